/** Keeps the errors the screens log off the console for every test; `logged` is the spy of the current one. */
export function quietErrors() {
  const spy = {} as { logged: jest.SpyInstance };
  beforeEach(() => {
    spy.logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => spy.logged.mockRestore());
  return spy;
}
