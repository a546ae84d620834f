// The kinds of chat message, as the number in a message's `contentType` field. Shared by every
// page that reads chat messages; each reader applies its own rules to the same numbers.
export const MessageContentType = {
  TEXT: 1,
  IMAGE: 2,
  VIDEO: 3,
  QUESTIONNAIRE: 6,
  VIDEO_CALL: 7,
  VOICE_CALL: 8,
  ASSISTANT: 9,
  ASSISTANT_NOTICE: 10,
  VOICE: 11,
  QUESTIONNAIRE_FOLLOW_UP: 14,
  EDUCATION_VIDEO: 15,
  EDUCATION_ARTICLE: 16,
  QUESTIONNAIRE_SCALE: 17,
  QUESTIONNAIRE_REVIEW: 18,
  PRESCRIPTION_ADVICE: 23,
  EXAMINATION_ORDER: 24,
  LAB_TEST_ORDER: 25,
  NUTRITION_QUESTIONNAIRE: 30,
  IMAGE_ORIGINAL: 33,
  PRODUCT_RECOMMENDATION: 34,
  SCIENCE_VIDEO_RECOMMENDATION: 35,
  AI_CONVERSATION_RECORD: 90,
  RECALLED: 97,
  CONSULTATION_ENDED: 99,
} as const;

export type MessageContentType = (typeof MessageContentType)[keyof typeof MessageContentType];
