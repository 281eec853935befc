export { PAD_KEYS, pressKey, SkNumberPad, type PadKey, type SkNumberPadProps } from './sk-number-pad';
