// An information page that cannot be shown: the app's own message with a retry, whatever the web view
// does afterwards; the retry loads a fresh page.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { tr } from '@/localisation/tr';
import { connectDemoBackend, goTo, renderApp, resetDevice } from '@/testing/appHarness';

// The device is reset before the demo backend is connected, so each case starts without state left
// by the one before.
beforeEach(async () => {
  await resetDevice();
  connectDemoBackend();
});

type PageProps = {
  onLoad: () => void;
  onError: () => void;
  onHttpError: (event: { nativeEvent: { statusCode: number } }) => void;
};

// Each case is a name and the events it fires on the web view. InfoPage itself passes no
// `onHttpError`, so the first case also covers WebPage turning an error status into a failure.
test.each<[string, (page: PageProps) => void]>([
  [
    'an error status for the page (the load event follows it)',
    (page) => {
      page.onHttpError({ nativeEvent: { statusCode: 500 } });
      page.onLoad();
    },
  ],
  ['a page that cannot be reached', (page) => page.onError()],
  [
    'a refused page after the load event started',
    (page) => {
      // The late load event must not undo the failure: InfoPage's updater keeps "failed" once it
      // is set.
      page.onError();
      page.onLoad();
    },
  ],
])('%s shows the failure with a retry', async (_, fail) => {
  await renderApp();
  await goTo('Settings', { screen: 'SettingsPointInfo' });
  const page = await screen.findByTestId('info-page-view');
  // Both events fire inside one `act`, through props taken before the failure removes the view.
  await act(async () => fail(page.props as PageProps));
  expect(await screen.findByTestId('info-page-error')).toHaveTextContent(tr.payment.alert_txt3);
  // Announced: the message sits in an alert.
  expect(screen.getByTestId('info-page-failure')).toHaveProp('accessibilityRole', 'alert');
  expect(screen.queryByTestId('info-page-view')).toBeNull();
  fireEvent.press(screen.getByTestId('info-page-retry'));
  const again = await screen.findByTestId('info-page-view');
  // A retry raises the `key` of the page, so a new instance is mounted; finding the same one would
  // mean the failed page was reused.
  expect(again).not.toBe(page);
  await act(async () => (again.props as PageProps).onLoad());
  expect(screen.queryByTestId('info-page-error')).toBeNull();
  expect(screen.queryByLabelText(tr.pleaseWait)).toBeNull();
});
