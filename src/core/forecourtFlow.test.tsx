import { render } from '@testing-library/react-native';

import { isForecourtFlowOpen, markForecourtFlowOpen, useForecourtFlowMarker } from './forecourtFlow';

function Flow() {
  useForecourtFlowMarker();
  return null;
}

describe('the open-flow marker', () => {
  it('stays open until every mark is released, and a second release of one mark changes nothing', () => {
    expect(isForecourtFlowOpen()).toBe(false);
    const fuel = markForecourtFlowOpen();
    const wash = markForecourtFlowOpen();
    fuel();
    fuel();
    expect(isForecourtFlowOpen()).toBe(true);
    wash();
    expect(isForecourtFlowOpen()).toBe(false);
  });

  it('is open while a navigator that uses the hook is mounted', async () => {
    const flow = await render(<Flow />);
    expect(isForecourtFlowOpen()).toBe(true);
    await flow.unmount();
    expect(isForecourtFlowOpen()).toBe(false);
  });
});
