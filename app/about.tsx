import { CmsPageScreen } from '@/features/content/presentation/cms_page_screen';

export default function AboutRoute() {
  return <CmsPageScreen slug="about" title="About Us" />;
}
