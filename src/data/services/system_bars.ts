export { applySystemBarStyle } from '@/platform/system_bars';
