// Circles and posts.
import { request } from '@/utils/request'
import type {
  ApiResponse,
  Circle,
  CirclePost,
  CommunityQuery,
  DraftPost,
  NewCommunity,
  PageQuery,
  PageResult,
  PinnedPost,
  PostDetail,
  PostForm,
  PostListQuery,
  UserPagedQuery,
} from './types'
import { readPostDetail, readReplyData } from './read'

/** Without a body every circle; with `communityId` a list whose first element is that circle. */
export function queryCommunity(data: CommunityQuery = {}): Promise<ApiResponse<Circle[]>> {
  // The default `{}` means a call without arguments still sends an object as its body. Even with a
  // `communityId` the result is a list, so the caller takes the first element and must allow for
  // an empty one.
  return request({ url: '/community/query', data })
}

export function queryPostList(data: PostListQuery): Promise<ApiResponse<PageResult<CirclePost>>> {
  return request({ url: '/community/queryPostList', data })
}

/**
 * Pinned posts come as a plain list, apart from the pages of `queryPostList`.
 */
export function queryTopPost(data: { communityId: number | string }): Promise<ApiResponse<PinnedPost[]>> {
  return request({ url: '/community/queryTopPost', data })
}

/** `data` is null when the answer holds no post. */
export async function queryPostContent(data: {
  postId: number | string
}): Promise<ApiResponse<PostDetail | null>> {
  // The reader needs the settled envelope, hence the `await`. It turns a `data` that is no record
  // into null and otherwise fills in texts, counts and flags.
  return readReplyData(await request({ url: '/community/queryPostContent', data }), readPostDetail)
}

/** Code 1 also counts as published. */
export function addPost(data: PostForm): Promise<ApiResponse<unknown>> {
  // `isAccepted` compares with the one success code, so it is false for code 1; callers have to
  // test for that code themselves.
  return request({ url: '/community/addPost', data })
}

/** 1135: no circle chosen. */
export function addPostDraft(data: PostForm): Promise<ApiResponse<unknown>> {
  // Takes the same `PostForm` as `addPost`, so a form can go either way unchanged.
  return request({ url: '/community/addPostDraft', data })
}

export function addCommunity(data: NewCommunity): Promise<ApiResponse<unknown>> {
  return request({ url: '/community/addCommunity', data })
}

export function queryDraftPostList(data: PageQuery): Promise<ApiResponse<PageResult<DraftPost>>> {
  return request({ url: '/community/queryDraftPostList', data })
}

export function deletePostDraft(data: { postId: number | string }): Promise<ApiResponse<unknown>> {
  return request({ url: '/community/deletePostDraft', data })
}

export function queryPostByUserId(data: UserPagedQuery): Promise<ApiResponse<PageResult<CirclePost>>> {
  return request({ url: '/community/queryPostByUserId', data })
}

/**
 * Takes only a `PageQuery`, with no user named, unlike `queryPostByUserId`.
 */
export function queryMyPostList(data: PageQuery): Promise<ApiResponse<PageResult<CirclePost>>> {
  return request({ url: '/community/myPostList', data })
}
