/*
 * Builds the route table of this subsystem: `defineRoutes` gets one entry per page, tying a path
 * and title to a `page` function that imports the Vue component only when it is called. The
 * switch, staff, payment and shortMessage entries also carry an `access` value from the shared
 * `ACCESS` table; the others carry none. Paths and components do not pair one to one:
 * PaymentSettingsA and PaymentSettingsB load the same page, while the two SwitchSettings paths,
 * under pagesC and pagesD, load different ones. The type of the finished table is then merged into
 * the platform's `RouteRegistry`.
 */
import { defineRoutes } from '@/platform'
import { ACCESS } from '@/shell/access'

// This subsystem's pages, each declared once.
export const routes = defineRoutes([
  { path: 'pagesA/apply/apply', title: '申请', customNav: true, page: () => import('./messaging/pages/AdvertApplicationPage.vue') },
  { path: 'pagesC/SwitchSettings/SwitchSettings', access: ACCESS.switches, title: '开关设置', page: () => import('./pages/SwitchSettingsPage.vue') },
  { path: 'pagesD/CollectionService/CollectionService', title: '收款服务', noTitleBar: true, page: () => import('./pages/CollectionServicePage.vue') },
  { path: 'pagesD/EmployeeManagement/EmployeeManagement', access: ACCESS.staff, title: '员工管理', page: () => import('./pages/EmployeeListPage.vue') },
  { path: 'pagesD/EmployeeManagement/EmployeeBasicInformation', access: ACCESS.staff, title: '基本信息', page: () => import('./pages/EmployeeAddPage.vue') },
  { path: 'pagesD/EmployeeManagement/EmployeeBasicInformationGai', access: ACCESS.staff, title: '修改信息', page: () => import('./pages/EmployeeSamplePage.vue') },
  { path: 'pagesD/SecurityCenter/SecurityCenter', title: '账号与安全', page: () => import('./pages/SecurityCenterPage.vue') },
  { path: 'pagesD/SecurityCenter/SecretProtectionMobilePhone', title: '密保手机', page: () => import('./pages/BoundPhonePage.vue') },
  { path: 'pagesD/SecurityCenter/VerifyPhoneNumber', title: '验证手机号', page: () => import('./pages/VerifyPhonePage.vue') },
  { path: 'pagesD/SecurityCenter/pwSetting', title: '密码设置', page: () => import('./pages/PasswordSettingPage.vue') },
  { path: 'pagesD/SecurityCenter/ruleCenter', title: '规则中心', page: () => import('./pages/RuleCentrePage.vue') },
  { path: 'pagesD/SecurityCenter/accountCancellation', title: '注销账号', page: () => import('./pages/AccountCancellationPage.vue') },
  { path: 'pagesD/QRCode/QRCode', title: '二维码名片', page: () => import('./pages/QrCardPage.vue') },
  { path: 'pagesD/SecurityCenter/EditData', title: '个人信息', buttons: [{ text: '编辑', fontSize: 16, color: '#000000' }], page: () => import('./pages/ProfilePage.vue') },
  { path: 'pagesD/PaymentSettings/PaymentSettingsA', access: ACCESS.payment, title: '支付设置', page: () => import('./pages/PaymentApplicationPage.vue') },
  { path: 'pagesD/PaymentSettings/PaymentSettingsB', access: ACCESS.payment, title: '支付设置', page: () => import('./pages/PaymentApplicationPage.vue') },
  { path: 'pagesD/aboutUs/aboutUs', title: '关于我们', page: () => import('./pages/AboutPage.vue') },
  { path: 'pagesD/beginnersGuide/beginnersGuide', title: '新手指引', page: () => import('./guide/pages/BeginnersGuidePage.vue') },
  { path: 'pagesD/SwitchSettings/SwitchSettings', access: ACCESS.switches, title: '', page: () => import('./pages/EmptySwitchSettingsPage.vue') },
  { path: 'pagesD/shortMessage/shortMessage', access: ACCESS.sms, title: '赊欠短信设置', page: () => import('./messaging/pages/SmsSettingsPage.vue') },
  { path: 'pagesD/shortMessage/recharge', access: ACCESS.sms, title: '短信充值', page: () => import('./messaging/pages/SmsRechargePage.vue') },
  { path: 'pagesD/shortMessage/rechargeRecords', access: ACCESS.sms, title: '短信充值记录', page: () => import('./messaging/pages/SmsRechargeRecordsPage.vue') },
  { path: 'pagesD/shortMessage/rechargeAndSend', access: ACCESS.sms, title: '短信发送记录', page: () => import('./messaging/pages/SmsSendRecordsPage.vue') },
  { path: 'pagesD/shortMessage/customer', access: ACCESS.sms, title: '选择客户', page: () => import('./messaging/pages/SmsCustomerLinkPage.vue') },
  { path: 'pagesD/shortMessage/viewCustomers', access: ACCESS.sms, title: '查看已选择客户', page: () => import('./messaging/pages/SmsLinkedCustomersPage.vue') },
  { path: 'pagesD/shortMessage/recharges', access: ACCESS.sms, title: '充值', page: () => import('./messaging/pages/SmsRechargeSummaryPage.vue') },
  { path: 'pagesD/shortMessage/shortMessages', access: ACCESS.sms, title: '短信设置', page: () => import('./messaging/pages/SmsMenuPage.vue') },
  { path: 'pagesD/beginnersGuide/videoTeaching', title: '视频版新手指引', page: () => import('./guide/pages/VideoTeachingPage.vue') },
  { path: 'pagesD/beginnersGuide/noviceVideos', title: '视频', page: () => import('./guide/pages/NoviceVideoPage.vue') },
])

/**
 * Because this file has imports and exports of its own, TypeScript reads this block as an addition
 * to the existing '@/platform' module, not as a new declaration of it. The interface below
 * therefore merges with the platform's `RouteRegistry` and leaves its other members in place. The
 * block exists for the type checker only and produces no code at run time.
 */
declare module '@/platform' {
  interface RouteRegistry {
    /**
     * `typeof routes` takes the type from the table itself, so a page added or removed above
     * changes this entry without an edit here. The key `account` has to stay unique among the
     * merged declarations: a second one with a different type is a compile error.
     */
    account: typeof routes
  }
}
