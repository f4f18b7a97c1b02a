/**
 * The French table. It is installed beside the English one but no setting selects it, so its
 * texts are placeholders that only show which table a lookup used.
 */
export const fr = {
  SPLASH_TITLE: 'Fre VELISTRA',
  SIGN_IN: {
    HELLO_THERE: 'Fre Hello there 👋',
    HELLO_THERE_SUBTITLE: 'Fre Please enter your email address and password to sign in',
    PASSWORD: 'Fre Password',
    EMAIL: 'Fre Email address',
    WELCOME: 'Fre Hello',
    TITLE: 'Fre Please login to your account',
    INVAILD_EMAIL: 'Fre Invalid email',
    PASSWORD_IS_REQUIRED: 'Fre Password is required',
    EMAIL_IS_REQUIRED: 'Fre Email is required',
  },
  ONBOARDING: {
    WElCOME_TO_VELISTRA: 'Fre Welcome to Velistra 👋',
    WELCOME_DESCRIPTION: 'Fre The best app to invest in international stocks from just $1.00',
    GET_BETTER_RETURNS: 'Fre Get Better Returns 🚀',
    GET_BETTER_RETURNS_DESCRIPTION: 'Fre Invest in the world’s leading brands.',
    START_WITH_ONE: 'Fre Start with Just $1.00 💰',
    START_WITH_ONE_DESCRIPTION: 'Fre You can buy a fraction of a share.',
    YOUR_SAFETY_FIRST: 'Fre Your Safety is First 🛡',
    YOUR_SAFETY_FIRST_DESCRIPTION: 'Fre Your brokerage account is held by our custodian partner.',
    NO_COMMISSION: 'Fre No Commissions ⚡\uFE0F',
    NO_COMMISSION_DESCRIPTION: 'Fre No commissions, ever.',
    NO_SPREADS: 'Fre No Spreads 🥷🏻',
    NO_SPREADS_DESCRIPTION: 'Fre Your trades execute at the best bid and offer.',
    BACKED_BY_REAL_SHARES: 'Fre Backed by Real Shares 🌏',
    BACKED_BY_REAL_SHARES_DESCRIPTION: 'Fre Your trades are backed by real shares.',
  },
  DASHBOARD: {
    FAVOURITE_ALERT: 'Fre Fav/UnFav',
    CONFIRM: 'Fre Confirm',
    FAVOURITE_REMOVED_MESSAGE: 'Fre Do you want to remove this symbol from your favourites?',
    CANCEL: 'Fre Cancel',
    DELAYED: 'Fre Delayed',
    LIVE_FEED: 'L',
    DELAYED_FEED: 'D',
    FAVOURITE_REMOVED: 'Fre removed from Favourites!',
  },
  MYWISHLIST: {
    TITLE: 'Fre My Watchlist',
  },
  MYSTOCKS: {
    TITLE: 'Fre My Stocks',
  },
};
