import { render, screen } from '@testing-library/react-native';
import { light } from './palette';
import { T } from './T';

test('body by default; h1 is announced as a header unless the caller names another role', () => {
  render(
    <>
      <T>Running text</T>
      <T variant="h1">Title</T>
      <T variant="h1" accessibilityRole="text">
        Plain
      </T>
    </>,
  );
  expect(screen.getByText('Running text')).toHaveStyle({ fontSize: 15, lineHeight: 23, color: light.text });
  expect(screen.getByRole('header', { name: 'Title' })).toHaveStyle({ fontSize: 26, lineHeight: 36 });
  expect(screen.queryByRole('header', { name: 'Plain' })).toBeNull();
});

test("the caller's style and weight win over the variant's", () => {
  render(
    <T variant="small" weight="semibold" style={{ color: light.red, fontSize: 20, textAlign: 'center' }}>
      Caption
    </T>,
  );
  expect(screen.getByText('Caption')).toHaveStyle({
    color: light.red,
    fontSize: 20,
    textAlign: 'center',
    lineHeight: 18,
    fontFamily: 'IBMPlexSansArabic_600SemiBold',
  });
});
