// What a screen reader hears from the shared controls: the counter's product and count and what each of
// its buttons does, in the active language; the check boxes' and radios' checked states (the browser's
// aria-checked is seen in the journeys).
import { fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement, useState } from 'react';

import { type LanguageCode, setI18nConfig } from '@/localisation/i18n';
import { LocaleContext, makeLocaleValue } from '@/localisation/LocaleContext';

import { ChoiceBox } from './ChoiceBox';
import { Counter } from './Counter';

/**
 * The language is set twice: setI18nConfig sets it outside React, and the provider hands it to
 * components that read LocaleContext. Both take the same locale, so one row's language does not
 * carry over into the next render.
 */
function inLanguage(locale: LanguageCode, element: ReactElement) {
  setI18nConfig(locale);
  return render(
    <LocaleContext.Provider value={makeLocaleValue(locale, () => undefined)}>
      {element}
    </LocaleContext.Provider>,
  );
}

describe('counter', () => {
  // With binAtOne the minus button's name depends on the count: at 2 it removes one, at 1 it takes
  // the product out of the basket. The group's name is the same in both languages.
  test.each([
    ['en', 2, 'Edamame, 2', 'Add one Edamame', 'Remove one Edamame'],
    ['en', 1, 'Edamame, 1', 'Add one Edamame', 'Remove Edamame from the basket'],
    ['tr', 2, 'Edamame, 2', 'Edamame: bir adet ekle', 'Edamame: bir adet çıkar'],
    ['tr', 1, 'Edamame, 1', 'Edamame: bir adet ekle', 'Edamame: sepetten çıkar'],
  ] as const)('in %s at %i it is "%s", its buttons "%s" and "%s"', (locale, count, group, plus, minus) => {
    const onPlus = jest.fn();
    const onMinus = jest.fn();
    inLanguage(
      locale,
      <Counter count={count} onPlus={onPlus} onMinus={onMinus} binAtOne label="Edamame" testID="c" />,
    );
    expect(screen.getByTestId('c')).toHaveProp('aria-label', group);
    // getByRole throws unless exactly one button has this name, so finding it already checks the
    // label. The count is a fixed prop, so the minus button keeps its name after this press.
    fireEvent.press(screen.getByRole('button', { name: plus }));
    expect(onPlus).toHaveBeenCalledTimes(1);
    expect(onMinus).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: minus }));
    expect(onMinus).toHaveBeenCalledTimes(1);
  });

  test('a counter without a plus or minus has no button for it, and at 0 its name is the product alone', () => {
    inLanguage('en', <Counter count={0} onPlus={() => undefined} label="Edamame" testID="c" />);
    expect(screen.getByTestId('c')).toHaveProp('aria-label', 'Edamame');
    // Comparing the whole list of labels makes an extra button fail the test, even one without a
    // label.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Add one Edamame',
    ]);
  });
});

describe('check boxes and radios', () => {
  // ChoiceBox is given its checked state as a prop, so this wrapper holds it; without that state a
  // press would change nothing on screen.
  function Toggle({ round }: { round?: boolean }) {
    const [checked, setChecked] = useState(false);
    return (
      <ChoiceBox label="SMS" checked={checked} onPress={() => setChecked((was) => !was)} round={round} />
    );
  }

  test.each([
    ['checkbox', false],
    ['radio', true],
  ] as const)('a %s says whether it is checked and a press changes it', (role, round) => {
    inLanguage('en', <Toggle round={round} />);
    const box = screen.getByRole(role, { name: 'SMS' });
    expect(box).not.toBeChecked();
    fireEvent.press(box);
    expect(screen.getByRole(role, { name: 'SMS' })).toBeChecked();
  });
});
