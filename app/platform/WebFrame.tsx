/**
 * An embedded page of the app's own, talking to the app by messages. Phones use the system web
 * view (WebFrame.native.tsx); the web an iframe (WebFrame.web.tsx), which also types the module.
 */
export type { BundledPage, WebFrameHandle, WebFrameProps } from './webFrameTypes';
export { WebFrame } from './WebFrame.web';
