import { RequiredError } from '../api/base';
import { httpError, networkError } from '../testing/axiosErrors';
import { handleError, VelnoError } from './errors';

describe('handleError', () => {
  let logged: unknown[][];
  beforeEach(() => {
    logged = [];
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void logged.push(args));
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['statusCode 10004 on a 401', httpError(401, { statusCode: 10004 }), VelnoError.unauthorized],
    ['statusCode 10004 on a 400', httpError(400, { statusCode: 10004 }), '10004'],
    ['statusCode 500', httpError(500, { statusCode: 500 }), VelnoError.internalBackendFailure],
    ['statusCode "10004" as text', httpError(401, { statusCode: '10004' }), 'Unknown error'],
    ['another code', httpError(422, { statusCode: 93 }), 'Unknown error'],
    ['an HTML page', httpError(500, '<html><body>Bad gateway</body></html>'), 'Unknown error'],
    ['a null body', httpError(500, null), 'Unknown error'],
    ['an empty body', httpError(500, ''), 'Unknown error'],
    ['no response at all', networkError(), 'Error in JSON parsing'],
    ['a missing argument', new RequiredError('siteId', 'Required parameter siteId was null'), 'Error in JSON parsing'],
    ['a rejected store action', { type: 'vehicle/sync/rejected', error: { message: 'x' } }, 'Error in JSON parsing'],
    ['nothing', undefined, 'Error in JSON parsing'],
  ])('%s gives %j', (_, error, result) => {
    expect(handleError(error)).toBe(result);
  });

  it('logs the failure, then the parse failure, when there is no body', () => {
    handleError(networkError());
    expect(logged).toHaveLength(2);
    expect(logged[1][0]).toBe('Error in JSON parsing');
  });
});
