import Svg, { Path, type SvgProps } from 'react-native-svg';

import {
  STAR_FILL_COLOR,
  STAR_FILL_PATH,
  STAR_OUTLINE_COLOR,
  STAR_OUTLINE_PATH,
} from './starPaths';

/** The filled star: the instrument is in at least one of the client's watchlists. */
export function StarIconSVG(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path d={STAR_OUTLINE_PATH} fill={STAR_OUTLINE_COLOR} fillRule="nonzero" />
      <Path d={STAR_FILL_PATH} fill={STAR_FILL_COLOR} />
    </Svg>
  );
}

export default StarIconSVG;
