/** The phone-number row of both account forms: an 11-digit number typed on the number pad. */
export const PHONE_FIELD = {
  icon: 'phone',
  type: 'tel',
  inputmode: 'numeric',
  maxlength: 11,
  placeholder: '请输入您的手机号',
} as const
