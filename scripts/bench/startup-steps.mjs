// The start-up steps behind the requests made until the total shows, in the app's fixed order:
// for each request, the step that sends it, the request whose answer that step waits for, and why
// it waits. A request missing here is listed as of no known step, so that a new one shows.
export const startupSteps = {
  'walletService POST /connection/check': {
    step: "sign-in gate: the last wallet's connection check",
    after: null,
    why: "the gate's first frame: main opens Firebase and the key-value store, then draws the gate, which restores the wallet after that frame",
  },
  'walletService POST /user': {
    step: "sign-in gate: the service wallet's user record",
    after: 'walletService POST /connection/check',
    why: 'the restore confirms the connection, makes the wallet current, loads its settings and restores its chain, then asks for the user',
  },
  'website POST /api/user/auth': {
    step: 'the sign-in to the site (not awaited)',
    after: 'walletService POST /user',
    why: 'it sends the user record',
  },
  'walletService POST /settings': {
    step: "the theme mode handed to the wallet service's own screens",
    after: 'walletService POST /user',
    why: 'the gate hands it over once the restore has ended',
  },
  'siteApi POST /api/app/user-stat': {
    step: "the wallet page's unread notice count",
    after: 'walletService POST /user',
    why: 'the gate opens the wallet page once the restore has ended; the count is fetched right after its notifier is built',
  },
  'walletService POST /chain': {
    step: 'the chain information',
    after: 'walletService POST /user',
    why: "fetched after the wallet page's first frame, which comes once the restore has ended",
  },
  'walletService rpc particle_getTokensByTokenAddresses': {
    step: 'the token fetch: balances',
    after: 'walletService POST /chain',
    why: 'the token fetch awaits the current chain',
  },
  'walletService rpc particle_getPrice': {
    step: 'the token fetch: prices',
    after: 'walletService rpc particle_getTokensByTokenAddresses',
    why: 'the token fetch asks for the prices after the balances have come (its order)',
  },
};
