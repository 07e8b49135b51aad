/*
 * Plays a help video by loading a small generated HTML page, which embeds the service's player,
 * into a web view. The page reports back over a named channel with "ready" or "error:…", and those
 * messages, a watchdog timer and main-frame load errors together decide between the loading cover,
 * the player and the error panel. Pure functions above the screen decide which addresses may load
 * inside and which link may open outside. Full screen is held in state for drawing and in a ref
 * for the back handlers and cleanup, and both must change together.
 */
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../../core/theme';
import { log } from '../../core/utils/logger';
import { HelpVideo } from '../../model/help_model';
import { systemUi } from '../../platform/system_ui';
import { HtmlWebView, originOf, outsideApps, type WebViewRequest } from '../../platform/web_view';
import { useFlowParams, usePageFlow } from '../../navigation/page_flow';
import { Dialogues } from '../../utils/dialogue_service/dialogues';
import { tr } from '../../utils/localization/app_translation';
import MaterialIcons from '../../widgets/icons/material_icons';
import type { HelpVideoParams } from './help_routes';
import { helpVideoConfig } from './help_video_config';
import { HelpAnswerText, HelpVideoThumb } from './widgets/help_widgets';
import { supportSvg } from '../../widgets/support_widgets';

/**
 * Exactly eleven letters, digits, underscores or hyphens, anchored at both ends. None of these
 * needs escaping in a script string or a query, and _html and watchLinkFor rely on that when they
 * insert the id as it is.
 */
export const _videoId = /^[A-Za-z0-9_-]{11}$/;
/**
 * How long the page may stay silent before loading counts as failed, 25 seconds. It catches the
 * cases in which neither a message nor a load error arrives.
 */
export const WATCHDOG_MS = 25_000;
/**
 * Used both for the object the page's script looks up on window and for the channel registered
 * with the web view. Sharing the constant keeps the two from drifting apart, which would silence
 * every message.
 */
export const PLAYER_CHANNEL = 'HelpPlayer';

/**
 * Starts at "loading". A "ready" message leads to "ready", also from "error" when it comes late; a
 * failure leads to "error" from either of the others, and Retry with a valid id goes back to
 * "loading".
 */
type _PlayerState = 'loading' | 'ready' | 'error';

/**
 * Gives an empty host instead of throwing when the origin does not parse; onDomain refuses an
 * empty domain, so such a setting matches no address.
 */
function hostOf(origin: string): string {
  try {
    return new URL(origin).hostname.toLowerCase();
  } catch {
    return '';
  }
}

/** A host's registrable part for matching subdomains: "www.youtube.com" → "youtube.com". */
function domainOf(origin: string): string {
  return hostOf(origin).replace(/^www\./, '');
}

/** The host is `domain` itself or ends with "." + `domain` (a lookalike such as "youtube.com.evil.io" is not). */
export function onDomain(host: string, domain: string): boolean {
  // Host names ignore case, so the host is lowered first; domain must already be lower case, as
  // domainOf delivers it.
  const h = host.toLowerCase();
  // The leading dot is what separates "m.youtube.com", which matches "youtube.com", from
  // "evilyoutube.com", which does not. Without the test for an empty domain, an address without a
  // host would equal it.
  return domain !== '' && (h === domain || h.endsWith(`.${domain}`));
}

/**
 * Turns the exception for a malformed or relative address into null, so callers can refuse it with
 * a plain test.
 */
function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/**
 * The link "Open in YouTube" launches: the server's watch link only when it is on the video
 * service (its scheme, its host or a subdomain), else the service's watch link for a checked id;
 * null when neither holds.
 */
export function watchLinkFor(video: HelpVideo): string | null {
  const main = helpVideoConfig.mainOrigin;
  const mainUrl = parse(main);
  const given = parse(video.watchUrl.trim());
  // The scheme has to equal the main origin's as well as the domain matching. With an https
  // origin, an http link to the right host is passed over and the id below is tried.
  if (given && mainUrl && given.protocol === mainUrl.protocol && onDomain(given.hostname, domainOf(main)))
    return given.toString();
  // Reached when the server's link is blank, malformed or elsewhere. The id is tested here again
  // because this function is also called for videos whose player never loaded.
  if (_videoId.test(video.youTubeVideoId)) return `${main}/watch?v=${video.youTubeVideoId}`;
  return null;
}

/** Whether the player's web view may go to `url`; anything else opens outside. */
export function playerMayLoad(url: string): boolean {
  // A blank page has no host to compare, so it is let through before the host rules.
  if (url === 'about:blank') return true;
  const u = parse(url);
  if (!u) return false;
  const app = parse(helpVideoConfig.appOrigin);
  if (app && u.protocol === app.protocol && u.hostname.toLowerCase() === app.hostname.toLowerCase()) return true;
  const video =
    onDomain(u.hostname, domainOf(helpVideoConfig.mainOrigin)) ||
    onDomain(u.hostname, domainOf(helpVideoConfig.embedOrigin));
  // The service's host alone is not enough. An address under /embed is the player itself, while
  // "/watch?v=abc" on the same host is a link to leave by.
  return video && u.pathname.startsWith('/embed');
}

/** The page that embeds the service's player and reports on "HelpPlayer"; the id must be checked. */
export function _html(id: string): string {
  // The id goes between plain quotes in the script below, so a value that could close them must
  // stop here. load makes the same test first and shows the error panel, so the screen does not
  // run into this exception.
  if (!_videoId.test(id)) throw new Error('unchecked video id');
  // JSON.stringify supplies the quotes and escapes, which is why these three values stand bare in
  // the script while the id has quotes written around it.
  const api = JSON.stringify(`${helpVideoConfig.mainOrigin}/iframe_api`);
  const host = JSON.stringify(helpVideoConfig.embedOrigin);
  const origin = JSON.stringify(helpVideoConfig.appOrigin);
  // The API script calls onYouTubeIframeAPIReady by that name once it has loaded, so the function
  // must stay global and be defined before the script is added. A script that fails to load
  // reports "error:script"; a player failure reports its code, for example "error:150". The fs:0
  // setting turns off the player's own full screen button, leaving that to the screen's.
  return `<!DOCTYPE html>
<html><head>
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<style>html,body{margin:0;padding:0;height:100%;background:${colors.black};overflow:hidden}#player{position:absolute;top:0;left:0;width:100%;height:100%}</style>
</head><body>
<div id="player"></div>
<script>
function post(m){try{window.${PLAYER_CHANNEL}.postMessage(m);}catch(e){}}
function onYouTubeIframeAPIReady(){
  new YT.Player('player',{videoId:'${id}',width:'100%',height:'100%',host:${host},
    playerVars:{playsinline:1,rel:0,modestbranding:1,fs:0,origin:${origin}},
    events:{onReady:function(){post('ready');},onError:function(e){post('error:'+e.data);}}});
}
var s=document.createElement('script');
s.src=${api};
s.onerror=function(){post('error:script');};
document.head.appendChild(s);
</script>
</body></html>`;
}

/** Plays one help video inside the app, in portrait or full screen. */
export function HelpVideoPlayerScreen({ video }: { video: HelpVideo }) {
  const flow = usePageFlow();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [state, setState] = useState<_PlayerState>('loading');
  const [fullScreen, setFullScreenFlag] = useState(false);
  // Stays null while no valid id has been loaded, and then no web view is mounted at all.
  const [html, setHtml] = useState<string | null>(null);
  const [loads, setLoads] = useState(0);
  // Read by callbacks that can fire after the screen has gone, namely the timer, load errors and
  // player messages, so they do not set state on an unmounted screen.
  const mounted = useRef(true);
  const watchdog = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Mirrors fullScreen for code that is set up once, such as the back handlers and the unmount
  // cleanup, which would otherwise see the value from the render that created them.
  const fullScreenRef = useRef(false);

  const cancelWatchdog = () => {
    if (watchdog.current !== null) clearTimeout(watchdog.current);
    watchdog.current = null;
  };
  // The common way into the error state. The timer is cancelled first, as its question has been
  // answered.
  const fail = useCallback(() => {
    cancelWatchdog();
    if (mounted.current) setState('error');
  }, []);

  // Starts or restarts playback, on mounting and from Retry. A bad id ends in the error panel
  // without touching the web view, so Retry gives the same result again. Otherwise the state is
  // reset and the old timer cleared before a new one starts; a leftover timer could fail the new
  // attempt too early.
  const load = useCallback(() => {
    if (!_videoId.test(video.youTubeVideoId)) {
      fail();
      return;
    }
    setState('loading');
    cancelWatchdog();
    watchdog.current = setTimeout(() => {
      watchdog.current = null;
      // The updater looks at the state at the moment the timer fires, so a player that is already
      // "ready" is not turned into an error.
      if (mounted.current) setState((s) => (s === 'loading' ? 'error' : s));
    }, WATCHDOG_MS);
    setHtml(_html(video.youTubeVideoId));
    // A new key loads the page again even when its text is the same.
    setLoads((n) => n + 1);
  }, [video, fail]);

  // Undoes both changes made on entering full screen. Used by the exit path and by the cleanup, so
  // the app is not left sideways or without its bars.
  const restoreSystemUi = () => {
    void systemUi.leaveFullScreen();
    void systemUi.setOrientation('any');
  };
  const setFullScreen = useCallback((on: boolean) => {
    // The ref is set at once, before React renders again, so a back press arriving in between
    // already sees the new mode.
    fullScreenRef.current = on;
    setFullScreenFlag(on);
    if (on) {
      void systemUi.enterFullScreen();
      void systemUi.setOrientation('landscape');
    } else restoreSystemUi();
  }, []);

  useEffect(() => {
    // Refs outlive an effect that React runs again, as Strict Mode does in development. Without
    // this line the flag would stay false after the first cleanup and all messages would be
    // ignored.
    mounted.current = true;
    // The player's first load starts with the screen.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    load();
    return () => {
      mounted.current = false;
      cancelWatchdog();
      // Restores only when the screem is leaving from full screen; otherwise the bars and the
      // orientation were not changed here and are left alone.
      if (fullScreenRef.current) restoreSystemUi();
    };
    // One start per screen; Retry loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Back first leaves full screen; only the next back leaves the page.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // Returning false passes the press on to the next handler, and returning true consumes it.
      // So the first back in full screen ends here and the second one goes through.
      if (!fullScreenRef.current) return false;
      setFullScreen(false);
      return true;
    });
    // Applies the same rule to leave requests that come through the page flow: the request is held
    // and full screen ends instead.
    const off = flow.onLeave((leave) => {
      if (!fullScreenRef.current) return;
      leave.hold();
      setFullScreen(false);
    });
    return () => {
      sub.remove();
      off();
    };
  }, [flow, setFullScreen]);

  // Receives the text posted by the page. Any message beginning with "error" fails the load,
  // whatever code follows, and unknown messages are ignored. "ready" cancels the watchdog and also
  // replaces an error panel shown too early.
  const onPlayerMessage = useCallback(
    (message: string) => {
      if (!mounted.current) return;
      if (message === 'ready') {
        cancelWatchdog();
        setState('ready');
      } else if (message.startsWith('error')) fail();
    },
    [fail],
  );

  // Opens the video's link outside the app. A missing link is thrown on purpose, so that it shares
  // the log line and the warning toast with a failed launch.
  const openInYouTube = async () => {
    const link = watchLinkFor(video);
    try {
      if (link === null) throw new Error('no usable watch link');
      await outsideApps.open(link);
    } catch (e) {
      log(`⚠️ help video: could not open the watch link: ${String(e)}`);
      Dialogues.warningToast(tr('hcOpenYouTubeFailed'));
    }
  };

  // Decides on each navigation the web view asks about. A refused address is not opened itself:
  // what opens outside is this video's own watch link, so the page cannot choose where the user is
  // sent.
  const onShouldStartLoad = (r: WebViewRequest) => {
    if (playerMayLoad(r.url)) return true;
    void openInYouTube();
    return false;
  };

  // Only the player page itself speaks: it is loaded with the app's origin as its base, while the
  // embedded player and any page it links to have origins of their own.
  const channel = useMemo(
    () => ({ name: PLAYER_CHANNEL, origins: [originOf(helpVideoConfig.appOrigin) ?? ''], onMessage: onPlayerMessage }),
    [onPlayerMessage],
  );
  const leave = () => flow.close();

  // The player area, shared by both layouts below. On an error the web view is made invisible and
  // untouchable but stays mounted, so a late "ready" can still get through. The loading cover lets
  // touches pass, and a load error counts only for the main frame, as a failed inner resource need
  // not stop the player.
  const player = (
    <View style={styles.player} testID="help-player">
      {html !== null ? (
        <View
          style={[StyleSheet.absoluteFill, state === 'error' ? styles.hidden : null]}
          pointerEvents={state === 'error' ? 'none' : 'auto'}
        >
          <HtmlWebView
            key={loads}
            html={html}
            baseUrl={helpVideoConfig.appOrigin}
            channel={channel}
            onShouldStartLoad={onShouldStartLoad}
            onLoadError={(e) => {
              if (e.isMainFrame) fail();
            }}
            style={styles.web}
            testID="help-player-web"
          />
        </View>
      ) : null}
      {state === 'loading' ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="help-player-loading">
          <HelpVideoThumb video={video} radius={0} playSize={64} showPlay={false} showBar={false} compact={false} />
          <View style={[StyleSheet.absoluteFill, styles.scrim]}>
            <ActivityIndicator color={colors.white} size="large" />
            <Text style={styles.loadingText}>{tr('hcVideoLoading')}</Text>
          </View>
        </View>
      ) : null}
      {state === 'error' ? (
        <ScrollView
          style={[StyleSheet.absoluteFill, styles.errorPanel]}
          contentContainerStyle={styles.errorContent}
          testID="help-player-error"
        >
          <MaterialIcons name="videocam-off" size={40} color={colors.white} />
          <Text style={styles.errorTitle}>{tr('hcVideoUnavailable')}</Text>
          <Text style={styles.errorDesc}>{tr('hcVideoUnavailableDesc')}</Text>
          <View style={styles.errorButtons}>
            <Pressable style={styles.retry} onPress={load} accessibilityRole="button" testID="help-player-retry">
              <MaterialIcons name="refresh" size={18} color={colors.white} />
              <Text style={styles.buttonText}>{tr('hcRetry')}</Text>
            </Pressable>
            <Pressable
              style={styles.youTube}
              onPress={() => void openInYouTube()}
              accessibilityRole="button"
              testID="help-player-error-youtube"
            >
              {supportSvg('ic_youtube', 18, colors.white)}
              <Text style={styles.buttonText}>{tr('hcOpenInYouTube')}</Text>
            </Pressable>
          </View>
        </ScrollView>
      ) : null}
    </View>
  );

  // A window of 844 by 390 counts as landscape; a square one does not.
  const landscape = window.width > window.height;
  // Turning the device gives the immersive layout even without the full screen flag. The floating
  // button therefore has two meanings: it ends full screen when the flag is set and closes the
  // page when only the device is sideways.
  if (fullScreen || landscape) {
    return (
      <View style={styles.page} testID="help-player-immersive">
        <StatusBar style="light" />
        {player}
        <Pressable
          style={[styles.floating, { top: insets.top + 8, left: insets.left + 8 }]}
          onPress={fullScreen ? () => setFullScreen(false) : leave}
          accessibilityRole="button"
          accessibilityLabel={tr(fullScreen ? 'hcExitFullScreen' : 'supBack')}
          testID={fullScreen ? 'help-player-exit-full' : 'help-player-back'}
        >
          <MaterialIcons name={fullScreen ? 'fullscreen-exit' : 'arrow-back'} size={24} color={colors.white} />
        </Pressable>
      </View>
    );
  }
  // Portrait layout: title bar, a 16:9 player and a scrolling panel with the details. Duration and
  // description appear only when they are not empty.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="help-player-portrait">
      <StatusBar style="light" />
      <View style={styles.topBar}>
        <Pressable
          onPress={leave}
          accessibilityRole="button"
          accessibilityLabel={tr('supBack')}
          hitSlop={10}
          testID="help-player-back"
        >
          <MaterialIcons name="arrow-back" size={24} color={colors.white} />
        </Pressable>
        <Text style={styles.topTitle} numberOfLines={1}>
          {video.title}
        </Text>
      </View>
      <View style={styles.portraitPlayer}>{player}</View>
      <ScrollView
        style={styles.panel}
        contentContainerStyle={[styles.panelContent, { paddingBottom: insets.bottom + 20 }]}
      >
        <Text style={styles.title}>{video.title}</Text>
        {video.duration ? (
          <View style={styles.durationRow}>
            <MaterialIcons name="schedule" size={16} color={colors.textMuted} />
            <Text style={styles.durationText}>{video.duration}</Text>
          </View>
        ) : null}
        {video.description ? (
          <HelpAnswerText
            text={video.description}
            fontSize={14}
            color={colors.slate682}
            testID="help-player-description"
          />
        ) : null}
        <View style={styles.actions}>
          <Pressable
            style={[styles.outline, { borderColor: colors.navy }]}
            onPress={() => setFullScreen(true)}
            accessibilityRole="button"
            testID="help-player-full"
          >
            <MaterialIcons name="fullscreen" size={20} color={colors.navy} />
            <Text style={[styles.outlineText, { color: colors.navy }]} numberOfLines={1}>
              {tr('hcFullScreen')}
            </Text>
          </Pressable>
          <Pressable
            style={[styles.outline, { borderColor: colors.danger }]}
            onPress={() => void openInYouTube()}
            accessibilityRole="button"
            testID="help-player-youtube"
          >
            {supportSvg('ic_youtube', 20, colors.danger)}
            <Text style={[styles.outlineText, { color: colors.danger }]} numberOfLines={1}>
              {tr('hcOpenInYouTube')}
            </Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/** The player page of the help stack: the video travels as its JSON. */
export function HelpVideoPlayerPage() {
  const params = useFlowParams<HelpVideoParams>();
  // Parsed once in the state initializer, so the video keeps its identity between renders; load
  // depends on it and would otherwise be rebuilt each time. A missing parameter is parsed as an
  // empty object.
  const [video] = useState(() => HelpVideo.fromJson(params.video ?? {}));
  return <HelpVideoPlayerScreen video={video} />;
}

/**
 * The portrait player takes its height from the width: 390 wide gives about 219. The error content
 * grows to fill that area, which centers it when it fits, and scrolls when large text makes it
 * taller.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  player: { flex: 1, backgroundColor: colors.black, overflow: 'hidden' },
  web: { flex: 1, backgroundColor: colors.black },
  hidden: { opacity: 0 },
  portraitPlayer: { width: '100%', aspectRatio: 16 / 9 },
  scrim: { backgroundColor: colors.blackA60, alignItems: 'center', justifyContent: 'center', gap: 10 },
  loadingText: { color: colors.white, fontSize: 14, fontWeight: '600' },
  errorPanel: { backgroundColor: colors.blue890 },
  errorContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16, gap: 8 },
  errorTitle: { color: colors.white, fontSize: 16, fontWeight: '800', textAlign: 'center' },
  errorDesc: { color: colors.slate174, fontSize: 13, textAlign: 'center' },
  errorButtons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10, marginTop: 8 },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1.3,
    borderColor: colors.white,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 9,
  },
  youTube: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.danger,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 9,
  },
  buttonText: { color: colors.white, fontWeight: '700', fontSize: 13.5 },
  floating: {
    position: 'absolute',
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.blackA40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  topBar: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 10 },
  topTitle: { flex: 1, color: colors.white, fontSize: 16, fontWeight: '700' },
  panel: { flex: 1, backgroundColor: colors.canvas },
  panelContent: { padding: 16, gap: 10 },
  title: { fontSize: 18, fontWeight: '800', color: colors.navy },
  durationRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  durationText: { color: colors.textMuted, fontSize: 13.5 },
  actions: { flexDirection: 'row', gap: 10, marginTop: 8 },
  outline: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1.4,
    borderRadius: 12,
    paddingVertical: 11,
    backgroundColor: colors.white,
  },
  outlineText: { fontWeight: '700', fontSize: 13.5, flexShrink: 1 },
});
