export { fakeCarApi, type FakeCarApi } from './vehicleFixtures';
