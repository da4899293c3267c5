import { CmsPageScreen } from '../src/features/content/presentation/cms_page_screen';

export default function ReturnPolicyRoute() {
  return <CmsPageScreen slug="return-policy" title="Return Policy" />;
}
