import { createPageStack } from '../../navigation/page_stack';
import { useFlowParams } from '../../navigation/page_flow';
import React from 'react';
import type { PageProps } from '../../navigation/app_routes';
import { ContactVelmoraScreen } from './contact_velmora_screen';
import { HELP_CONTACT, HELP_FAQS, HELP_HOME, HELP_TOPIC, HELP_VIDEO, type HelpTopicParams } from './help_routes';
import { HelpFaqListScreen, HelpSupportScreen } from './help_support_screen';
import { topicCodeFromRoute } from './help_topic_controller';
import { HelpTopicScreen } from './help_topic_screen';
import { HelpVideoPlayerPage } from './help_video_player_screen';

// The help pages push each other (a topic, a question list, the player) as pages of their own
// stack inside the named page that opened them.

const Stack = createPageStack();

function TopicOfStack() {
  const code = useFlowParams<HelpTopicParams>().code ?? '';
  return <HelpTopicScreen code={code} />;
}

function HelpStack({ initial, topic = '' }: { initial: string; topic?: string }) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={initial}>
      <Stack.Screen name={HELP_HOME} component={HelpSupportScreen} />
      <Stack.Screen name={HELP_FAQS} component={HelpFaqListScreen} />
      <Stack.Screen
        name={HELP_TOPIC}
        component={TopicOfStack}
        initialParams={{ code: topic } satisfies HelpTopicParams}
      />
      <Stack.Screen name={HELP_VIDEO} component={HelpVideoPlayerPage} options={{ orientation: 'all' }} />
      <Stack.Screen name={HELP_CONTACT} component={ContactVelmoraScreen} />
    </Stack.Navigator>
  );
}

/** "/help-support". */
export function HelpSupportPage() {
  return <HelpStack initial={HELP_HOME} />;
}

/** The category code a caller gave "/help-topic" (as `arguments`, `code` or `category`). */
export function topicArgument(args: Record<string, unknown> | undefined): unknown {
  if (!args) return undefined;
  for (const key of ['arguments', 'code', 'category']) if (typeof args[key] === 'string') return args[key];
  return undefined;
}

/** "/help-topic": the code given by name is trimmed and upper-cased. */
export function HelpTopicPage({ args }: PageProps) {
  return <HelpStack initial={HELP_TOPIC} topic={topicCodeFromRoute(topicArgument(args))} />;
}

/** "/contact-velmora". */
export function ContactVelmoraPage() {
  return <HelpStack initial={HELP_CONTACT} />;
}
