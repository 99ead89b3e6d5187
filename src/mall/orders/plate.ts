// A car plate as the delivery form takes it; a module of its own, as the stand-in's seeds are held to it too.
const PLATE = /^[京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼使领A-Z][A-Z][A-Z0-9]{4,5}[A-Z0-9挂学警港澳]$/

/** 7 or 8 characters: a province or a capital, a capital, 4 or 5 capitals or digits, and the last. */
export const isPlate = (v: string) => PLATE.test(v)
