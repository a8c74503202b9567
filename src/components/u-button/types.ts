export type ButtonMode = 'full' | 'plain' | 'text'
export type KitSize = 'normal' | 'small' | 'xss'
export type KitRadius = 0 | 10 | 20 | 40
