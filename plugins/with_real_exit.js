// A programmed exit ends the Android app for real. React Native's BackHandler.exitApp() lands in
// MainActivity.invokeDefaultOnBackPressed, which the template turns into "move the task to the
// background": the process and its JS state would live on, and an app that handed itself over to
// an update could be brought back still usable. The app's own back handler consumes every key
// press, so only a programmed exit reaches this method. A press before the JavaScript has started
// never does: React Native then leaves it to the activity's own default back action (finish, or on
// Android 12 and later move the task to the background), so the process survives it either way.
const { withMainActivity } = require('expo/config-plugins');

const SIGNATURE = 'override fun invokeDefaultOnBackPressed()';

const realExit = `  /** Back that reaches the default handler ends the app: the task goes and the process with it. */
  ${SIGNATURE} {
    finishAndRemoveTask()
    kotlin.system.exitProcess(0)
  }
`;

// The method with the doc comment right above it, up to the brace that closes its body.
function methodRange(source) {
  const start = source.indexOf(SIGNATURE);
  if (start < 0) return null;
  let from = source.lastIndexOf('\n', start) + 1;
  const before = source.slice(0, from);
  const doc = before.match(/\n([ \t]*\/\*\*(?:(?!\*\/)[\s\S])*\*\/[ \t]*\n)$/);
  if (doc) from -= doc[1].length;
  let depth = 0;
  for (let i = source.indexOf('{', start); i < source.length; i += 1) {
    if (source[i] === '{') depth += 1;
    if (source[i] === '}' && --depth === 0) {
      const lineEnd = source.indexOf('\n', i);
      return { from, to: lineEnd < 0 ? source.length : lineEnd + 1 };
    }
  }
  throw new Error('MainActivity: the body of invokeDefaultOnBackPressed is not closed');
}

function withRealExitSource(source) {
  const range = methodRange(source);
  if (range) return source.slice(0, range.from) + realExit + source.slice(range.to);
  const classEnd = source.lastIndexOf('}');
  if (classEnd < 0) throw new Error('MainActivity: no class body found');
  return `${source.slice(0, classEnd).trimEnd()}\n\n${realExit}${source.slice(classEnd)}`;
}

function withRealExit(config) {
  return withMainActivity(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error(`MainActivity is ${mod.modResults.language}; the exit plugin edits Kotlin only`);
    }
    mod.modResults.contents = withRealExitSource(mod.modResults.contents);
    return mod;
  });
}

module.exports = withRealExit;
