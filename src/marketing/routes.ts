/*
 * Declares the pages under `pagesE`: each entry ties a path to an access rule, a title and a page
 * component loaded by dynamic import when it is needed. Several paths share one component; the
 * five `relatedProducts` paths, for instance, all load `ProductPickerPage`, and coupon lists,
 * forms and claim records are reused across coupon kinds in the same way. A change to such a
 * component therefore reaches every path that names it. The table's own type is then added to the
 * platform's route registry, so the types follow the entries without a second list.
 */
import { defineRoutes } from '@/platform'
import { ACCESS } from '@/shell/access'

// This subsystem's pages, each declared once.
export const routes = defineRoutes([
  { path: 'pagesE/columnSettings/columnSettings', access: ACCESS.mall, title: '自定义栏目设置', customNav: true, page: () => import('./columns/pages/ColumnsPage.vue') },
  { path: 'pagesE/columnSettings/addNewColumn', access: ACCESS.mall, title: '新增栏目', page: () => import('./columns/pages/ColumnFormPage.vue') },
  { path: 'pagesE/columnSettings/relatedProducts', access: ACCESS.mall, title: '关联商品', page: () => import('./picker/pages/ProductPickerPage.vue') },
  { path: 'pagesE/columnSettings/modifyColumn', access: ACCESS.mall, title: '修改栏目', page: () => import('./columns/pages/ColumnFormPage.vue') },
  { path: 'pagesE/productFlashSale/productFlashSale', access: ACCESS.mall, title: '秒杀商品', customNav: true, page: () => import('./flash-sales/pages/FlashSalesPage.vue') },
  { path: 'pagesE/productFlashSale/addFlashSale', access: ACCESS.mall, title: '新增秒杀商品', page: () => import('./flash-sales/pages/FlashSaleFormPage.vue') },
  { path: 'pagesE/productFlashSale/relatedProductsB', access: ACCESS.mall, title: '关联商品', page: () => import('./picker/pages/ProductPickerPage.vue') },
  { path: 'pagesE/productFlashSale/flashSaleConfiguration', access: ACCESS.mall, title: '设置秒杀配置', customNav: true, page: () => import('./flash-sales/pages/TimeSlotsPage.vue') },
  { path: 'pagesE/cashCoupon/cashCoupon', access: ACCESS.mall, title: '代金券设置', customNav: true, page: () => import('./coupons/pages/CouponListPage.vue') },
  { path: 'pagesE/cashCoupon/addCashCoupon', access: ACCESS.mall, title: '新增代金券', page: () => import('./coupons/pages/CouponFormPage.vue') },
  { path: 'pagesE/cashCoupon/relatedProductsC', access: ACCESS.mall, title: '关联商品', page: () => import('./picker/pages/ProductPickerPage.vue') },
  { path: 'pagesE/cashCoupon/giftVouchers', access: ACCESS.mall, title: '赠送优惠券', page: () => import('./claims/pages/GiftPage.vue') },
  { path: 'pagesE/cashCoupon/collectionRecord', access: ACCESS.mall, title: '优惠券领取记录', page: () => import('./claims/pages/CouponClaimsPage.vue') },
  { path: 'pagesE/cashCoupon/giftRecord', access: ACCESS.mall, title: '优惠券赠送记录', page: () => import('./claims/pages/CouponClaimsPage.vue') },
  { path: 'pagesE/cashCoupon/published', access: ACCESS.mall, title: '已发布代金券', customNav: true, page: () => import('./coupons/pages/CouponListPage.vue') },
  { path: 'pagesE/cashCoupon/voucherCollectionRecord', access: ACCESS.mall, title: '代金券领取记录', customNav: true, page: () => import('./claims/pages/ClaimRecordsPage.vue') },
  { path: 'pagesE/fullDiscountCoupon/fullDiscountCoupon', access: ACCESS.mall, title: '满减券设置', customNav: true, page: () => import('./coupons/pages/CouponListPage.vue') },
  { path: 'pagesE/fullDiscountCoupon/addFullDiscountCoupon', access: ACCESS.mall, title: '新增满减券', page: () => import('./coupons/pages/CouponFormPage.vue') },
  { path: 'pagesE/fullDiscountCoupon/relatedProductsD', access: ACCESS.mall, title: '关联商品', page: () => import('./picker/pages/ProductPickerPage.vue') },
  { path: 'pagesE/fullDiscountCoupon/publishFullDiscountCoupons', access: ACCESS.mall, title: '已发布满减券', customNav: true, page: () => import('./coupons/pages/CouponListPage.vue') },
  { path: 'pagesE/fullDiscountCoupon/recordOfReceivingFullDiscountCoupons', access: ACCESS.mall, title: '满减券领取记录', customNav: true, page: () => import('./claims/pages/ClaimRecordsPage.vue') },
  { path: 'pagesE/couponSetUp/couponSetUp', access: ACCESS.mall, title: '折扣券设置', customNav: true, page: () => import('./coupons/pages/CouponListPage.vue') },
  { path: 'pagesE/couponSetUp/addCouponSetUp', access: ACCESS.mall, title: '新增折扣券', page: () => import('./coupons/pages/CouponFormPage.vue') },
  { path: 'pagesE/couponSetUp/relatedProductsE', access: ACCESS.mall, title: '关联商品', page: () => import('./picker/pages/ProductPickerPage.vue') },
  { path: 'pagesE/couponSetUp/publishDiscountCoupons', access: ACCESS.mall, title: '已发布折扣券', customNav: true, page: () => import('./coupons/pages/CouponListPage.vue') },
  { path: 'pagesE/couponSetUp/discountCouponRecord', access: ACCESS.mall, title: '折扣券领取记录', customNav: true, page: () => import('./claims/pages/ClaimRecordsPage.vue') },
])

/**
 * Module augmentation: this merges into the types of `@/platform` and adds nothing at run time. It
 * works as an augmentation because the file has imports and exports of its own, which makes it a
 * module; in a plain script the same block would declare the module afresh instead of extending
 * it.
 */
declare module '@/platform' {
  // Interfaces of the same name merge, so a subsystem can add its own key here without touching
  // the platform's code. A type alias could not be extended this way, so the registry has to stay
  // an interface.
  interface RouteRegistry {
    /**
     * The key has to be unique within the registry, since a second declaration of it with another
     * type is a compile error. Because the value is `typeof routes`, adding, renaming or removing
     * an entry in the table above changes the registered type by itself.
     */
    marketing: typeof routes
  }
}
