/** The ready-made phrases a tap appends to the description. */
export const CAR_TAGS = [
  '全车原版',
  '原版原漆',
  '圈漆',
  '前嘴一套',
  '前嘴半套',
  '欢迎带锤看车',
  '实表',
  '小瑕疵',
  '金属件原漆',
  '车况一桶水',
  '配置到顶',
  '到手无需投资',
] as const

export const EMISSION_STANDARDS = [
  '国1',
  '国2',
  '国3',
  '国4',
  '国5',
  '国6',
  '欧1',
  '欧2',
  '欧3',
  '欧4',
  '欧5',
  '欧6',
  '欧7',
] as const
export const OWNER_TYPES = ['私户', '公户'] as const
export const USE_TYPES = [
  '非营运',
  '营运',
  '营转非',
  '营转非60万公里报废',
  '租赁',
  '营转非15年报废',
  '出租转非8年报废',
] as const

/** Grid limits, with the toast a full grid shows. */
export const CAR_PHOTO_LIMIT = 9
export const REPORT_SHOT_LIMIT = 5

export const CAR_PHOTO_HINT = '即将申请使用媒体、相机权限，使用该权限的目的是为您完成同行车源提交。'
export const LICENCE_HINT = '即将申请使用媒体、相机权限，使用该权限的目的是为您完成VIN识别行驶证。'

// The leading character of a Chinese plate (provinces, and the embassy and consulate series).
const PROVINCES = '京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼使领'

/** Typed plate text: a province character in first place, then Latin letters and digits. */
export const PLATE_PATTERN = new RegExp(`^[${PROVINCES}]|[a-zA-Z0-9]`)

/** Typed VIN length: a full vehicle identification number has 17 characters. */
export const VIN_MAX_LENGTH = 17
