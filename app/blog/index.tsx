import { BlogListScreen } from '@/features/content/presentation/blog_list_screen';

export default function BlogRoute() {
  return <BlogListScreen />;
}
