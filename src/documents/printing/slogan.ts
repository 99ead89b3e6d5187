// The maker's slogan at the foot of every receipt.
export const SLIP_SLOGAN = '芊陌集批发助手，您的生意好帮手'
