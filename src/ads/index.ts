export { InterstitialAdService } from './InterstitialAdService';
export { setUpAds } from './setUpAds';
