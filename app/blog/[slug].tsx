import { BlogDetailScreen } from '@/features/content/presentation/blog_detail_screen';
import { singleParam, useRouteParams } from '@/router/route_params';

export default function BlogPostRoute() {
  const { slug } = useRouteParams();
  return <BlogDetailScreen slug={singleParam(slug) ?? ''} />;
}
