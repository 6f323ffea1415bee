// The seeded demo store's sign-in, printed when the server starts.
export const DEMO_LOGIN = { email: 'demo@store.test', password: 'demo1234' };
