// Screen names of the help centre's own page stack (inside its named pages). Parameters are plain
// values: a video travels as its JSON, a question list names its help home by tag.
export const HELP_HOME = 'HelpHome';
export const HELP_FAQS = 'HelpFaqs';
export const HELP_TOPIC = 'HelpTopic';
export const HELP_VIDEO = 'HelpVideo';
export const HELP_CONTACT = 'HelpContact';

export interface HelpTopicParams {
  code: string;
}

export interface HelpFaqsParams {
  query: string | null;
  homeTag: string;
}

export interface HelpVideoParams {
  video: Record<string, unknown>;
}
