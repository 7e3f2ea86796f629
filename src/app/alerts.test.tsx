/*
 * Drives the alert queue through showAlert and checks what a mounted AlertHost draws from it. The
 * queue lives in the module, not in the component, so it outlasts each render and has to be
 * emptied between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, clearAlerts, showAlert } from '@/app/alerts';
import { makeLocaleValue, LocaleContext } from '@/localisation/LocaleContext';

function renderHost() {
  return render(
    <LocaleContext.Provider value={makeLocaleValue('en', () => undefined)}>
      <AlertHost />
    </LocaleContext.Provider>,
  );
}

// Clearing notifies a host that is still mounted, hence act.
afterEach(() => act(() => clearAlerts()));

const buttonTexts = () => screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);

describe('alert buttons', () => {
  // Both rows must give the same order, because the host finds cancel by its style, not its
  // position or text.
  test.each([
    ['confirm listed first', [{ text: 'OK' }, { text: 'CANCEL', style: 'cancel' as const }]],
    ['cancel listed first', [{ text: 'CANCEL', style: 'cancel' as const }, { text: 'OK' }]],
  ])('cancel stands left of the confirmation (%s)', (_case, buttons) => {
    renderHost();
    act(() => showAlert('Title', 'Text', buttons));
    expect(buttonTexts()).toEqual(['CANCEL', 'OK']);
  });

  test('a pressed button closes the alert and does its action once', () => {
    const onPress = jest.fn();
    renderHost();
    act(() =>
      showAlert('Title', 'Text', [
        { text: 'CANCEL', style: 'cancel' },
        { text: 'OK', onPress },
      ]),
    );
    fireEvent.press(screen.getByLabelText('OK'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The queue is empty again, so the host draws nothing.
    expect(screen.queryByText('Title')).toBeNull();
  });
});
