/** The two kinds of messages, by their "messageType" code. */
export const MessageType = { order: 'GONG_DAN', notify: 'TONG_ZHI' } as const
export type MessageType = (typeof MessageType)[keyof typeof MessageType]

/** What the cashier collects: a deposit top-up, an inspection fee or a transport fee. */
export const PaymentType = { deposit: 1, inspection: -1, logistics: -3 } as const
export type PaymentType = (typeof PaymentType)[keyof typeof PaymentType]

/** The payment channels: the "modeOfPayment" number and the channel code the cashier sends. */
export const PaymentPlatform = {
  wechatpay: { modeOfPayment: 1, code: 'WECHAT_APP' },
  alipay: { modeOfPayment: 2, code: 'ALI_APP' },
} as const
export type PaymentPlatform = (typeof PaymentPlatform)[keyof typeof PaymentPlatform]

/** The purpose of an SMS code of the password screens, by the "type" sent. */
export const SmsCodeType = { modifyLoginPwd: 2, forgetLoginPwd: 3 } as const
export type SmsCodeType = (typeof SmsCodeType)[keyof typeof SmsCodeType]

/** The two sides of the identity card. */
export const IDCardType = { front: 'front', back: 'back' } as const
export type IDCardType = (typeof IDCardType)[keyof typeof IDCardType]

/** Where a photo comes from. */
export const PhotoCheckModel = { photoLibrary: 'photoLibrary', camera: 'camera' } as const
export type PhotoCheckModel = (typeof PhotoCheckModel)[keyof typeof PhotoCheckModel]

/** How deep the area picker goes, by the dictionary grade it asks for. */
export const CityType = { province: 1, city: 2, area: 3 } as const
export type CityType = (typeof CityType)[keyof typeof CityType]
