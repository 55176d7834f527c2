/*
 * Checks that an empty `facts` list makes `FactsCard` render nothing.
 */
import { render } from '@testing-library/react-native';
import { FactsCard } from './FactsCard';

test('without facts there is no card at all, not an empty one', () => {
  expect(render(<FactsCard facts={[]} />).toJSON()).toBeNull();
});
