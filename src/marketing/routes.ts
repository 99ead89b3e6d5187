import { defineRoutes } from '@/platform'

// This subsystem's pages, each declared once; a route without `page` is not built yet.
export const routes = defineRoutes([
  { path: 'pagesE/columnSettings/columnSettings', title: '自定义栏目设置', customNav: true },
  { path: 'pagesE/columnSettings/addNewColumn', title: '新增栏目' },
  { path: 'pagesE/columnSettings/relatedProducts', title: '关联商品' },
  { path: 'pagesE/columnSettings/modifyColumn', title: '修改栏目' },
  { path: 'pagesE/productFlashSale/productFlashSale', title: '秒杀商品', customNav: true },
  { path: 'pagesE/productFlashSale/addFlashSale', title: '新增秒杀商品' },
  { path: 'pagesE/productFlashSale/relatedProductsB', title: '关联商品' },
  { path: 'pagesE/productFlashSale/flashSaleConfiguration', title: '设置秒杀配置', customNav: true },
  { path: 'pagesE/cashCoupon/cashCoupon', title: '代金券设置', customNav: true },
  { path: 'pagesE/cashCoupon/addCashCoupon', title: '新增代金券' },
  { path: 'pagesE/cashCoupon/relatedProductsC', title: '关联商品' },
  { path: 'pagesE/cashCoupon/giftVouchers', title: '赠送优惠券' },
  { path: 'pagesE/cashCoupon/collectionRecord', title: '优惠券领取记录' },
  { path: 'pagesE/cashCoupon/giftRecord', title: '优惠券赠送记录' },
  { path: 'pagesE/cashCoupon/published', title: '已发布代金券', customNav: true },
  { path: 'pagesE/cashCoupon/voucherCollectionRecord', title: '代金券领取记录', customNav: true },
  { path: 'pagesE/fullDiscountCoupon/fullDiscountCoupon', title: '满减券设置', customNav: true },
  { path: 'pagesE/fullDiscountCoupon/addFullDiscountCoupon', title: '新增满减券' },
  { path: 'pagesE/fullDiscountCoupon/relatedProductsD', title: '关联商品' },
  { path: 'pagesE/fullDiscountCoupon/publishFullDiscountCoupons', title: '已发布满减券', customNav: true },
  { path: 'pagesE/fullDiscountCoupon/recordOfReceivingFullDiscountCoupons', title: '满减券领取记录', customNav: true },
  { path: 'pagesE/couponSetUp/couponSetUp', title: '折扣券设置', customNav: true },
  { path: 'pagesE/couponSetUp/addCouponSetUp', title: '新增折扣券' },
  { path: 'pagesE/couponSetUp/relatedProductsE', title: '关联商品' },
  { path: 'pagesE/couponSetUp/publishDiscountCoupons', title: '已发布折扣券', customNav: true },
  { path: 'pagesE/couponSetUp/discountCouponRecord', title: '折扣券领取记录', customNav: true },
])

declare module '@/platform' {
  interface RouteRegistry {
    marketing: typeof routes
  }
}
