/** Mobile number: exactly "1", a digit from 3 to 9, then nine digits; nothing before or after. */
export const tel = /^1[3-9]\d{9}$/
