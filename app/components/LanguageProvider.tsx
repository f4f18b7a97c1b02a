import type { ReactNode } from 'react';
import { useSelector } from 'react-redux';

import { langSelector } from '../store/locale/selectors';

interface Props {
  children?: ReactNode;
}

/** Renders its children again whenever the store's language changes, so texts follow it. */
export function LanguageProvider({ children }: Props) {
  useSelector(langSelector);
  return <>{children}</>;
}

export default LanguageProvider;
