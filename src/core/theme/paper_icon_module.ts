// What the bundler hands Paper in place of an icon font family (see metro.config.js).
export { PaperIcon as default } from './app_icon';
