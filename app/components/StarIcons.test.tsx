/*
 * Renders each star with a caller's fill and size, then compares the fills of its Path elements,
 * in drawing order, with fixed colours, so a lost layer fails as surely as an overridden colour.
 */
import { render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { StarIconEmptySVG } from './StarIconEmptySVG';
import { StarIconSVG } from './StarIconSVG';

const fills = () => screen.UNSAFE_getAllByType(Path).map((path) => path.props.fill);

describe('star drawings', () => {
  it.each([
    ['StarIconSVG', StarIconSVG, ['#425E6E', '#0BAB47']],
    ['StarIconEmptySVG', StarIconEmptySVG, ['#425E6E']],
  ])('%s keeps its own colours when the caller passes a fill', (_name, Star, colours) => {
    render(<Star fill="red" width={30} height={30} />);
    expect(fills()).toEqual(colours);
  });
});
