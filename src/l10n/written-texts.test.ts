/*
 * Parses the app's sources with the TypeScript compiler and checks how texts written in
 * traditional characters reach the screen. The files are listed and parsed once, when the module
 * loads, and both tests walk the same syntax trees. The first collects the pieces of text and
 * accepts one that is a table key, is the argument of a lookup, or stands in a file listed with a
 * reason. The second looks for lookups in code that runs as a module loads. Only the first needs
 * the translation table.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { beforeAll, describe, expect, it } from 'vitest';
import { foreignCharacters } from '../test/foreign-characters';
import { loadTranslationTable, translationTable } from './translate';
import { CHARACTER_PAIRS } from './translation-table';

// `translationTable()` is undefined until this has run, and the first test calls `has` on its
// result.
beforeAll(loadTranslationTable);

/** The app's sources: tests, the test helpers and the table's own folder left out. */
const sources = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    // Built with `join`, as are the two folders it is compared with, so the separators agree. Only
    // src/l10n and src/test themselves are skipped; a folder named "test" deeper down is still
    // read.
    const path = join(dir, e.name);
    if (e.isDirectory()) return path === join('src', 'l10n') || path === join('src', 'test') ? [] : sources(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });

/**
 * The `true` sets the parent links that `lookedUp` and `texts` climb. JSX is parsed only under the
 * TSX kind, chosen here by the final "x" of the file name.
 */
const parsed = sources('src').map((file) => ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS));

/**
 * Goes by the name of a directly called function, so a lookup imported under another name or
 * called through an object does not count as one.
 */
const isLookup = (node: ts.Node): node is ts.CallExpression => ts.isCallExpression(node) && ts.isIdentifier(node.expression) && /^(translate|asWritten)$/.test(node.expression.text);

/** Whether the text is (a branch of) the argument of a lookup: `asWritten('…')`, `translate(a ? '…' : '…')`, `asWritten(x ?? '…')`. */
function lookedUp(node: ts.Node): boolean {
  // Climbs from the text towards the call. In translate(a ? '…' : '…') the text's parent is the
  // conditional, which is let through, and the conditional's parent is the lookup, so the result
  // is true.
  for (let at = node; at.parent; at = at.parent) {
    const up = at.parent;
    // Tested before the other rules, so a text directly inside the call is accepted at once; the
    // nearest lookup decides.
    if (isLookup(up)) return up.arguments.includes(at as ts.Expression);
    // A template with placeholders has its final text only at run time and cannot be matched as a
    // fixed text, so its pieces do not count as looked up even inside a lookup.
    if (ts.isTemplateSpan(at) || ts.isTemplateHead(at) || ts.isTemplateExpression(at)) return false;
    // Only operators that pass the text on unchanged are let through. In translate(x === '…' ? a :
    // b) the text is merely compared, and in '…' + x it is just a part, so both end the climb with
    // false.
    if (!(ts.isConditionalExpression(up) || ts.isParenthesizedExpression(up) || (ts.isBinaryExpression(up) && [ts.SyntaxKind.QuestionQuestionToken, ts.SyntaxKind.BarBarToken].includes(up.operatorToken.kind))))
      return false;
  }
  return false;
}

/** Every piece of text a source writes (quoted texts, template pieces, JSX text) with its line. */
function texts(file: ts.SourceFile): { node: ts.Node; text: string; line: number }[] {
  const found: { node: ts.Node; text: string; line: number }[] = [];
  const visit = (node: ts.Node): void => {
    const text =
      ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node) || ts.isTemplateHead(node) || ts.isTemplateMiddle(node) || ts.isTemplateTail(node)
        ? node.text
        : ts.isJsxText(node)
          ? node.text.trim()
          : undefined;
    // Literal types and import paths are never shown. An empty text is kept, as only undefined
    // means that the node is not text.
    if (text !== undefined && !ts.isLiteralTypeNode(node.parent) && !ts.isImportDeclaration(node.parent)) {
      // Compiler lines count from zero, hence the + 1. `getStart` skips the white space and
      // comments before the node, so the line is that of the text itself.
      found.push({ node, text, line: file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1 });
    }
    // Goes on below a node already collected, so a text nested in a template's placeholder or a
    // JSX attribute is found too.
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/**
 * The test reads only the keys of the list below; the reasons are for whoever adds or removes a
 * file.
 */
const SHOWN_THROUGH_AS_WRITTEN = 'a constant or label table of the module, read through asWritten where it is shown';

/**
 * The files whose texts in traditional may stand outside a lookup, and why. Most keep a module's
 * constants and label tables, looked up where they are shown (a lookup when the module loads could
 * run before start-up has loaded the table and chosen the script); a few hold data or values, or
 * texts that the script cannot reach.
 */
const LEFT_AS_WRITTEN: Record<string, string> = {
  'src/account/about/AboutController.ts': 'the company name, a build setting, shown through asWritten',
  'src/account/poster/share-poster.ts': SHOWN_THROUGH_AS_WRITTEN,
  'src/account/profile/ProfileEditController.ts': SHOWN_THROUGH_AS_WRITTEN,
  'src/account/register/api.ts': SHOWN_THROUGH_AS_WRITTEN,
  'src/account/settings/api.ts': SHOWN_THROUGH_AS_WRITTEN,
  'src/ask/AddQuestionController.ts': SHOWN_THROUGH_AS_WRITTEN,
  'src/ask/EditQuestionController.ts': SHOWN_THROUGH_AS_WRITTEN,
  'src/clinics/discovered/discovered.ts': SHOWN_THROUGH_AS_WRITTEN,
  'src/community/detail/ArticleDetailController.ts': SHOWN_THROUGH_AS_WRITTEN,
  'src/community/home/ArticleHomeController.ts': SHOWN_THROUGH_AS_WRITTEN,
  'src/core/api/': 'its messages, shown through the reader start-up hands in (ownText)',
  'src/cycle/MenstrualVoiceInputController.ts': SHOWN_THROUGH_AS_WRITTEN,
  'src/cycle/chart-frame/commands.ts': "the chart's own page, which has neither the table nor the script: it takes the script from its address",
  'src/cycle/models.ts': SHOWN_THROUGH_AS_WRITTEN,
  'src/cycle/voice-entry.ts': 'words looked for in what the user says',
  'src/drink/booking/BookTestController.ts': SHOWN_THROUGH_AS_WRITTEN,
  'src/drink/brand/BrandIntroPanel.tsx': SHOWN_THROUGH_AS_WRITTEN,
  'src/drink/guide/steps.ts': "the guide's sample records, as the back end would send them",
  'src/drink/reminders/DrinkNoticeHomeController.ts': SHOWN_THROUGH_AS_WRITTEN,
  'src/drink/reminders/DrinkSettingsController.ts': 'the scene choice, the value sent and matched, shown through asWritten',
  'src/home/index/shortcut-tiles.ts': SHOWN_THROUGH_AS_WRITTEN,
  'src/home/messages/MessageCentreController.ts': SHOWN_THROUGH_AS_WRITTEN,
  'src/jobs/list/JobListController.ts': "the regions' names beside the ids asked for, not shown",
  'src/jobs/resume/form-rows.ts': SHOWN_THROUGH_AS_WRITTEN + '; "面議" is also the salary value stored',
  'src/jobs/resume/form-steps.ts': SHOWN_THROUGH_AS_WRITTEN,
  'src/models/shop.ts': SHOWN_THROUGH_AS_WRITTEN,
  'src/shop/clinic_orders/models.ts': SHOWN_THROUGH_AS_WRITTEN,
  'src/shop/order/AddOrderController.ts': SHOWN_THROUGH_AS_WRITTEN,
  'src/shop/order/OrderDetailPage.tsx': SHOWN_THROUGH_AS_WRITTEN,
  'src/shop/payment/pay-page.ts': SHOWN_THROUGH_AS_WRITTEN,
  'src/shop/referral/PointsProgramController.ts': "the guide's sample members, names",
  'src/shop/referral/reward-formats.ts': SHOWN_THROUGH_AS_WRITTEN,
  'src/shop/referral/terms-text.ts': SHOWN_THROUGH_AS_WRITTEN,
  'src/ui/photo/FormPhotoGrid.tsx': SHOWN_THROUGH_AS_WRITTEN,
  'src/ui/wheel-date-picker.tsx': SHOWN_THROUGH_AS_WRITTEN,
  'src/workplace/punch/leave.ts': SHOWN_THROUGH_AS_WRITTEN,
};

describe('the texts written in traditional', () => {
  it('are keys of the table or go through a lookup where they are written', () => {
    // Characters that a zh-CN text must not hold. One of them is enough to select a text; a text
    // without any reads the same under zh-CN and is left alone.
    const traditional = foreignCharacters('zh-CN', CHARACTER_PAIRS);
    // A text that is a key is accepted wherever it stands, without proof of a lookup at that
    // place.
    const table = translationTable()!;
    // Each remaining text becomes "file:line text", and the listed names are compared with its
    // beginning. That is why 'src/core/api/' covers a whole folder while the other names cover one
    // file each.
    const unlooked = parsed.flatMap((file) =>
      texts(file)
        .filter(({ node, text }) => [...text].some((c) => traditional.has(c)) && !table.has(text) && !lookedUp(node))
        .map(({ text, line }) => `${file.fileName}:${line} ${text}`)
        .filter((entry) => !Object.keys(LEFT_AS_WRITTEN).some((file) => entry.startsWith(file))),
    );
    expect(unlooked).toEqual([]);
  });

  // A lookup made when its module loads may run before start-up has loaded the table and chosen the script.
  it('are looked up when shown, never when their module loads', () => {
    const atLoad = parsed.flatMap((file) => {
      const found: string[] = [];
      // Does not enter functions or classes, so const T = translate('…') at module level is
      // reported, while const f = () => translate('…') is not, as its body runs only when called.
      const visit = (node: ts.Node): void => {
        if (ts.isFunctionLike(node) || ts.isClassLike(node)) return;
        if (isLookup(node)) found.push(`${file.fileName}:${file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1} ${node.getText(file)}`);
        ts.forEachChild(node, visit);
      };
      visit(file);
      return found;
    });
    expect(atLoad).toEqual([]);
  });
});
