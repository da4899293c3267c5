/**
 * Renders components as the web build draws them, to read the ARIA attributes a browser (and so
 * a screen reader there) gets. A test file swaps react-native for react-native-web first:
 *
 *   jest.mock('react-native', () => jest.requireActual('@/testing/web_render').reactNativeWeb());
 */
import type { ReactElement, ReactNode } from 'react';
import { act, create, type ReactTestInstance, type ReactTestRenderer } from 'react-test-renderer';

/**
 * react-native-web, with two stand-ins for parts that need `document`, which these tests have
 * none of: a Modal that draws its content in place while visible, in the labelled modal dialog
 * element the real one gives it (which portals into `document.body`), and a TextInput that is a
 * bare labelled input.
 */
export function reactNativeWeb(): object {
  const web: object = jest.requireActual('react-native-web');
  const Modal = ({
    visible = true,
    children,
    'aria-label': label,
  }: {
    visible?: boolean;
    children?: ReactNode;
    'aria-label'?: string;
  }) =>
    visible ? (
      <div role="dialog" aria-modal aria-label={label}>
        {children}
      </div>
    ) : null;
  const TextInput = ({
    accessibilityLabel,
    value,
    'aria-invalid': invalid,
    'aria-describedby': describedBy,
  }: {
    accessibilityLabel?: string;
    value?: string;
    'aria-invalid'?: boolean;
    'aria-describedby'?: string;
  }) => (
    <input
      aria-label={accessibilityLabel}
      aria-invalid={invalid}
      aria-describedby={describedBy}
      value={value}
      readOnly
    />
  );
  return { ...web, Modal, TextInput };
}

/** A page element: its tag and the attributes react-native-web gave it. */
export type WebElement = ReactTestInstance;

export interface WebPage {
  /** The one element with this role and `aria-label`. */
  readonly byRole: (role: string, label: string) => WebElement;
  /** Every element with this role, in page order. */
  readonly allByRole: (role: string) => WebElement[];
  /**
   * The labels of the elements that Tab reaches inside `within`, in page order. A modal's focus
   * trap in the browser starts on the first of them.
   */
  readonly tabStops: (within: WebElement) => string[];
  /** The one element with this `aria-label`, whatever its role. */
  readonly byLabel: (label: string) => WebElement;
  /** The one element whose text is `text`. */
  readonly byText: (text: string) => WebElement;
  /** A click on a pressable element, as a mouse gives it. */
  readonly click: (element: WebElement) => Promise<void>;
}

export async function renderForWeb(element: ReactElement): Promise<WebPage> {
  let renderer: ReactTestRenderer | undefined;
  await act(async () => {
    renderer = create(element);
  });
  const root = renderer!.root;
  return {
    byRole: (role, label) =>
      root.find(
        (node) => typeof node.type === 'string' && node.props.role === role && node.props['aria-label'] === label,
      ),
    allByRole: (role) => root.findAll((node) => typeof node.type === 'string' && node.props.role === role),
    tabStops: (within) =>
      within
        .findAll((node) => typeof node.type === 'string' && node.props.tabIndex === 0)
        .map((node) => node.props['aria-label']),
    byLabel: (label) => root.find((node) => typeof node.type === 'string' && node.props['aria-label'] === label),
    byText: (text) => root.find((node) => typeof node.type === 'string' && node.props.children === text),
    click: async (target) => {
      await act(async () =>
        target.props.onClick({
          altKey: false,
          type: 'click',
          nativeEvent: {},
          stopPropagation() {},
          preventDefault() {},
        }),
      );
    },
  };
}
