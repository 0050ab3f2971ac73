// The system clipboard for view models, which do not reach the platform themselves.
export { clipboard, type Clipboard } from '@/platform/clipboard';
