import { createFakeAdapter } from '../../testing/fakeHttp';
import { AUTH_AUTH, AUTH_ENDPOINT } from '../config';
import { login, tokenHttpClient } from './tokenEndpoint';

describe('the password grant', () => {
  it('posts exactly the form fields in order and reads only the two tokens', async () => {
    const endpoint = createFakeAdapter();
    tokenHttpClient.defaults.adapter = endpoint.adapter;
    endpoint.reply(() => ({
      status: 200,
      data: { access_token: 'A', refresh_token: 'R', scope: 'x', expires_in: 60 },
    }));
    await expect(login('demo+1@velno.dk', 'p&ss w=rd')).resolves.toEqual({ accessToken: 'A', refreshToken: 'R' });
    const [request] = endpoint.requests;
    expect(request.url).toBe(AUTH_ENDPOINT);
    expect(request.data).toBe('grant_type=password&username=demo%2B1%40velno.dk&password=p%26ss+w%3Drd');
    expect(request.headers.authorization).toBe(AUTH_AUTH);
    expect(request.headers.Authorization).toBeUndefined();
  });

  it('fails when the endpoint refuses, and leaves a missing member empty when it answers', async () => {
    const endpoint = createFakeAdapter();
    tokenHttpClient.defaults.adapter = endpoint.adapter;
    endpoint.reply(() => ({ status: 400, data: { error: 'invalid_grant' } }));
    await expect(login('a@b.dk', 'wrong')).rejects.toMatchObject({ response: { status: 400 } });
    endpoint.reply(() => ({ status: 200, data: { access_token: 'A' } }));
    await expect(login('a@b.dk', 'right')).resolves.toEqual({ accessToken: 'A', refreshToken: undefined });
  });
});
