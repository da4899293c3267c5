/**
 * The props that take a view, and everything inside it, away from screen readers on every
 * platform: iOS (`accessibilityElementsHidden`), Android (`importantForAccessibility`) and the web
 * (`aria-hidden`). With `hidden` false they leave the view as it is.
 */
export function hiddenFromScreenReaders(hidden: boolean) {
  return {
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    'aria-hidden': hidden,
  } as const;
}
