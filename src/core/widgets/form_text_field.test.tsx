import { FormTextField } from './form_text_field';
import { renderForWeb } from '@/testing/web_render';

jest.mock('react-native', () => jest.requireActual('@/testing/web_render').reactNativeWeb());

test('in the web build a field with a validation text is invalid and described by that text', async () => {
  const page = await renderForWeb(
    <>
      <FormTextField label="Full name" value="" onChangeText={() => {}} error="Required" />
      <FormTextField label="Phone" value="" onChangeText={() => {}} />
    </>,
  );
  const invalid = page.byLabel('Full name');
  expect(invalid.props['aria-invalid']).toBe(true);
  expect(invalid.props['aria-describedby']).toBe(page.byText('Required').props.id);
  expect(invalid.props['aria-describedby']).toBeTruthy();

  const valid = page.byLabel('Phone');
  expect([valid.props['aria-invalid'], valid.props['aria-describedby']]).toEqual([false, undefined]);
});
