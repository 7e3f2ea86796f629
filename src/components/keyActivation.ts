// Keys that press a control. On phones there is no keyboard focus to speak of, so nothing is added.

/** Props that make Space press a checkbox, radio, switch or tab (the browser does it for buttons alone). */
export function spaceActivates(_onPress: () => void): object {
  return {};
}

/** Props for a bar of tabs drawn by a navigator, so Space on a focused tab presses it. */
export function spaceActivatesTabs(): object {
  return {};
}
