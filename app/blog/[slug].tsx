import { useLocalSearchParams } from 'expo-router';

import { BlogDetailScreen } from '@/features/content/presentation/blog_detail_screen';

export default function BlogPostRoute() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  return <BlogDetailScreen slug={slug} />;
}
