import Svg, { Path, type SvgProps } from 'react-native-svg';

import { STAR_OUTLINE_COLOR, STAR_OUTLINE_PATH } from './starPaths';

/** The empty star: the instrument is in none of the client's watchlists. */
export function StarIconEmptySVG(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path d={STAR_OUTLINE_PATH} fill={STAR_OUTLINE_COLOR} fillRule="nonzero" />
    </Svg>
  );
}

export default StarIconEmptySVG;
