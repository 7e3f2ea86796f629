// The reply-envelope helpers that screens' rules read records with, handed on from the service layer so
// that screens never import it.
export { errIsOneStrict, isRecord, messageOf, type ReplyRecord, textOf } from '@/services/envelope';
