// The ad services' front door: the set-up that start-up runs. The services themselves are made by
// the app's composition root and reach the screens through the app's services; until the set-up
// has registered placements, no screen gets a banner and the dashboard's native card has no body.
export { setUpAds } from './setUpAds';
