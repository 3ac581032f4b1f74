import { useAppSelector } from '@/app/store/hooks';

import { PdfView } from './PdfView';

/** The configured primary book, upright at the window's width. */
export default function BookScreen() {
  const uri = useAppSelector((state) => state.app.configs?.PRIMARY_BOOK?.url);
  if (typeof uri !== 'string' || uri === '') return null;
  return <PdfView uri={uri} cache toLandscape={false} useSafeArea={false} />;
}
