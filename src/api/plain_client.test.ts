/** The HTTP library is loaded with the first request; a failed load fails that request only. */
describe('loading the HTTP library', () => {
  // A doMock registration outlives its test, so it is dropped here before the isHttpError cases
  // import the client.
  afterEach(() => jest.dontMock('axios'));

  it('a failed load is an unavailable error, and the next request loads it again', async () => {
    let attempts = 0;
    const real = jest.requireActual<typeof import('axios')>('axios');
    // Unlike jest.mock, doMock is not hoisted, so the factory can use attempts and real, but it
    // must run before the import below.
    jest.doMock('axios', () => {
      attempts += 1;
      if (attempts === 1) throw new Error('chunk failed');
      return real;
    });
    // A fresh module registry makes plain_client load against the mock rather than reuse an
    // earlier copy.
    await jest.isolateModulesAsync(async () => {
      const { http, HttpUnavailableError } = await import('./plain_client');
      await expect(http()).rejects.toBeInstanceOf(HttpUnavailableError);
      await expect(http()).resolves.toBe(real.default);
      // Two factory runs show that the failed load was not remembered.
      expect(attempts).toBe(2);
    });
  });

  it('an unloadable library gives the API an empty answer instead of a thrown error', async () => {
    jest.doMock('axios', () => {
      throw new Error('offline');
    });
    await jest.isolateModulesAsync(async () => {
      const { ApiService } = await import('./api_service');
      const { SecureTokenStore } = await import('./secure_token_store');
      // A request without a session is answered with 401, so a stored token keeps that case apart
      // from the null status expected next.
      await SecureTokenStore.saveAccessToken('token', 3600);
      await expect(ApiService.get('Some/Path')).resolves.toMatchObject({ statusCode: null, data: null });
    });
  });

  it.each([
    [{ isAxiosError: true }, true],
    [{ isAxiosError: 'yes' }, false],
    [new Error('plain'), false],
    [null, false],
  ])('isHttpError(%p) is %p', async (e, expected) => {
    const { isHttpError } = await import('./plain_client');
    expect(isHttpError(e)).toBe(expected);
  });
});
