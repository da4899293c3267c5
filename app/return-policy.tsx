import { CmsPageScreen } from '@/features/content/presentation/cms_page_screen';

export default function ReturnPolicyRoute() {
  return <CmsPageScreen slug="return-policy" title="Return Policy" />;
}
