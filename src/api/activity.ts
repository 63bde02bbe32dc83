// Likes, favourites, comments and histories of the signed-in user.
import { request } from '@/utils/request'
import type {
  ApiResponse,
  CommentActivity,
  CommentQuery,
  CommentRecord,
  CommentThread,
  CommentThreadQuery,
  DatedPageResult,
  FavoriteItem,
  FavoriteQuery,
  FavoriteTarget,
  FootprintItem,
  IdRequest,
  IdsRequest,
  LikeTarget,
  NewComment,
  PageQuery,
  PageResult,
  ReceivedLike,
  UserPagedQuery,
} from './types'
import { readCommentPage, readReplyData } from './read'

/**
 * The answer's `data` is typed `unknown`, so callers have only the envelope to judge by, for
 * instance through `isAccepted`. The same holds for the other writes here.
 */
export function addLike(data: LikeTarget): Promise<ApiResponse<unknown>> {
  return request({ url: '/user/activity/addLike', data })
}

/**
 * Takes the same `LikeTarget` as `addLike`, so one record can serve both directions of a toggle;
 * only the path tells them apart.
 */
export function cancelLike(data: LikeTarget): Promise<ApiResponse<unknown>> {
  return request({ url: '/user/activity/cancelLike', data })
}

export function addFavorite(data: FavoriteTarget): Promise<ApiResponse<unknown>> {
  return request({ url: '/user/activity/addFavorite', data })
}

export function cancelFavorite(data: FavoriteTarget): Promise<ApiResponse<unknown>> {
  return request({ url: '/user/activity/cancelFavorite', data })
}

export function addComment(data: NewComment): Promise<ApiResponse<unknown>> {
  return request({ url: '/user/activity/addComment', data })
}

/** `data` is null when the answer holds no list of comments. */
export async function queryComments(
  data: CommentQuery,
): Promise<ApiResponse<PageResult<CommentRecord> | null>> {
  // The `await` comes first because `readReplyData` works on the envelope, not on a promise. It
  // swaps `data` in place, so a row without `hasLiked` leaves here with false. A rejected request
  // never reaches the reader and goes straight to the caller.
  return readReplyData(await request({ url: '/user/activity/queryComments', data }), readCommentPage)
}

/**
 * No reader is applied here, unlike `queryComments`: flags, counts and replies stay as `request`
 * delivers them.
 */
export function queryCommentsDetail(data: CommentThreadQuery): Promise<ApiResponse<CommentThread>> {
  return request({ url: '/user/activity/queryCommentsDetail', data })
}

export function deleteComment(data: IdRequest): Promise<ApiResponse<unknown>> {
  return request({ url: '/user/activity/deleteComment', data })
}

/**
 * The user is part of the query here, whereas `queryMyComments` takes a plain `PageQuery`.
 */
export function queryCommentsByUserId(
  data: UserPagedQuery,
): Promise<ApiResponse<PageResult<CommentActivity>>> {
  return request({ url: '/user/activity/queryCommentsByUserId', data })
}

/**
 * The path has no `query` prefix, so it can't be derived from the function name; the table in
 * index.test.ts pins the pair.
 */
export function queryReplyToMyComment(data: PageQuery): Promise<ApiResponse<PageResult<CommentActivity>>> {
  return request({ url: '/user/activity/replyToMyComment', data })
}

export function getReceivedLikes(data: PageQuery): Promise<ApiResponse<PageResult<ReceivedLike>>> {
  return request({ url: '/user/activity/getReceivedLikes', data })
}

/**
 * Sends no body and answers a bare number in `data`, not a page.
 */
export function queryReceivedLikesCount(): Promise<ApiResponse<number>> {
  return request({ url: '/user/activity/receivedLikesCount' })
}

export function queryFavorite(data: FavoriteQuery): Promise<ApiResponse<PageResult<FavoriteItem>>> {
  return request({ url: '/user/activity/queryFavorite', data })
}

/** Rows come grouped under their date. */
export function queryFootprint(data: PageQuery): Promise<ApiResponse<DatedPageResult<FootprintItem>>> {
  return request({ url: '/user/activity/footprint', data })
}

/** Rows come grouped under their date. */
export function queryLikeHistory(data: PageQuery): Promise<ApiResponse<DatedPageResult<FootprintItem>>> {
  return request({ url: '/user/activity/like/history', data })
}

export function queryMyComments(data: PageQuery): Promise<ApiResponse<PageResult<CommentActivity>>> {
  return request({ url: '/user/activity/myComments', data })
}

/**
 * Takes an `IdsRequest`, while `deleteComment` takes an `IdRequest`; the two records are not
 * interchangeable.
 */
export function deleteFootprint(data: IdsRequest): Promise<ApiResponse<unknown>> {
  return request({ url: '/user/activity/deleteFootprint', data })
}

export function batchDeleteLikes(data: IdsRequest): Promise<ApiResponse<unknown>> {
  return request({ url: '/user/activity/batchDeleteLikes', data })
}
