export { AntiPhishingScreen as default } from './anti-phishing.page';
export { AntiPhishingBinding as Binding } from './anti-phishing.binding';
