import { BlogRepository, type BlogSource } from '@/api/blog/blogRepository';
import { ApiClient } from '@/api/client';

/** Every blog read is anonymous: a repository on a client without the sign-in token. */
export function blogSource(): BlogSource {
  return new BlogRepository(new ApiClient());
}
