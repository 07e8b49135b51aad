// What the sign-in page does not use is not run before it draws: the API client (with the token
// and device services it brings) runs when a request is first made, the stored records when one is
// first read or written, the file-system package when a
// table other than English is read, the status bar's code once the page has been committed; the
// font loader only where the faces are not in the build, and no icon library at all.
const ran = new Set<string>();
function recorded(name: string, path: string): () => unknown {
  return () => {
    ran.add(name);
    return jest.requireActual(path);
  };
}

test('the start-up code and the sign-in page load without running the API client, the stored records, the file-system package, the status bar or a font loader', async () => {
  jest.doMock('../api/api_service', recorded('api client', '../api/api_service'));
  jest.doMock('../model/app_session_model', recorded('session record', '../model/app_session_model'));
  jest.doMock('../model/token_model', recorded('token record', '../model/token_model'));
  jest.doMock('expo-font', recorded('font loader', 'expo-font'));
  jest.doMock('@expo/vector-icons/createIconSet', recorded('icon library', '@expo/vector-icons/createIconSet'));
  jest.doMock('expo-file-system', recorded('file system', 'expo-file-system'));
  jest.doMock('expo-status-bar', recorded('status bar', 'expo-status-bar'));
  // The phone's own table loader, not the shared set-up's stand-in.
  jest.doMock('../utils/localization/table_loader', () => jest.requireActual('../utils/localization/table_loader'));
  // An English start registers no other table's file.
  for (const code of ['hi_in', 'te_in', 'ta_in'])
    jest.doMock(`../../assets/lang/${code}.lang`, () => {
      ran.add(`${code} table`);
      return code;
    });
  await jest.isolateModulesAsync(async () => {
    // Everything the start-up code and the first pages import.
    await import('../main');
    expect([...ran]).toEqual([]);
    // The records work: each runs once it is asked for.
    await import('../api/api_service');
    await import('../model/app_session_model');
    await import('../model/token_model');
    await import('expo-file-system');
    await import('expo-status-bar');
    await import('expo-font');
    await import('@expo/vector-icons/createIconSet');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    for (const code of ['hi_in', 'te_in', 'ta_in']) require(`../../assets/lang/${code}.lang`);
    expect([...ran].sort()).toEqual([
      'api client',
      'file system',
      'font loader',
      'hi_in table',
      'icon library',
      'session record',
      'status bar',
      'ta_in table',
      'te_in table',
      'token record',
    ]);
  });
});

test("neither the web build's root nor the splash's own module runs the session check: the splash loads it when it shows", () => {
  jest.doMock(
    '../services/authservice/auth_service',
    recorded('session check', '../services/authservice/auth_service'),
  );
  jest.doMock(
    '../services/authservice/token_service',
    recorded('token service', '../services/authservice/token_service'),
  );
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./tavrin_app.web');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('../modules/splash/splash_screen');
    expect([...ran]).not.toContain('session check');
    expect([...ran]).not.toContain('token service');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('../modules/splash/splash_check');
    expect([...ran]).toEqual(expect.arrayContaining(['session check', 'token service']));
  });
});

test("the web build's root installs the browser's back key without running the history or the pages' addresses", () => {
  jest.doMock('../navigation/web_history', recorded('history', '../navigation/web_history'));
  jest.doMock('../navigation/web_pages', recorded('page addresses', '../navigation/web_pages'));
  jest.doMock('../navigation/web_back_key', recorded('back key', '../navigation/web_back_key'));
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./tavrin_app.web');
    expect([...ran]).toEqual(expect.arrayContaining(['back key']));
    expect([...ran]).not.toContain('history');
    expect([...ran]).not.toContain('page addresses');
  });
});

test("the web build's font faces are declared without running the asset library", () => {
  jest.doMock('expo-asset', recorded('asset library', 'expo-asset'));
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./fonts.web');
    expect([...ran]).not.toContain('asset library');
  });
});
