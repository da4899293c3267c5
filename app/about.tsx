import { CmsPageScreen } from '../src/features/content/presentation/cms_page_screen';

export default function AboutRoute() {
  return <CmsPageScreen slug="about" title="About Us" />;
}
