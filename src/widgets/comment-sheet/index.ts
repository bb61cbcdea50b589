export { CommentSheetHost } from './CommentSheet';
export { openCommentDetailSheet, openCommentsSheet, type CommentedItemStore } from '@/router/commentSheetRequests';
