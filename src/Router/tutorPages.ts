// The chat, the word page's tutor and the role-play share their thread, field
// and client. Kept in one chunk, what they share does not land in the common
// chunk the browser loads at start.
export { ChattingScreen } from '@/screen/UI/chat/ChattingScreen';
export { RoleplayScreen } from '@/screen/UI/roleplay/RoleplayScreen';
export { TutorScreen } from '@/screen/UI/tutor/TutorScreen';
