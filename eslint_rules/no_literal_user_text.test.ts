/*
 * Runs the literal-text rule over short snippets, each linted on its own. The valid ones must give
 * no report, and the invalid ones must give exactly the listed number of reports.
 */
import { RuleTester } from 'eslint';

const rule = require('./no_literal_user_text');

/**
 * The snippets mix JSX with plain calls, so the parser needs JSX switched on to read them.
 */
const tester = new RuleTester({
  languageOptions: {
    parser: require('@typescript-eslint/parser'),
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});
/**
 * Builds the expected reports by message id alone, so a case fixes how many texts are caught but
 * not their wording.
 */
const literal = (count = 1) => Array.from({ length: count }, () => ({ messageId: 'literal' }));

// One report is made per argument, prop or option: a snackbar call with a literal message and a
// literal label expects 2, while a conditional with a text in both branches expects 1, since the
// search stops at the first text found. "Dovane" stands in both lists because it passes only when
// the names option holds it.
tester.run('no-literal-user-text', rule, {
  valid: [
    '<Text>{texts.cancel}</Text>',
    '<Text>{`${count} · ${size}`}</Text>',
    '<Text>{" · "}</Text>',
    '<View testID="files-list" accessibilityRole="button" />',
    '<Icon name="arrow-back" />',
    '<Button title={texts.ok} accessibilityLabel={common.back} />',
    "showToast(texts.cantOpen, { length: 'long' })",
    'showToast(fillIn(common.uploadStarted, n))',
    "showSnackBar(result.message ?? '', { colors, label: texts.ok, success: false })",
    "new SnackbarCustom(colors, message ?? '', common.ok, true).showSnackBar()",
    "const kind = 'success'; log.debug('upload failed')",
    "router.alert('x')",
    { code: '<Text>Dovane</Text>', options: [{ names: ['Dovane'] }] },
  ],
  invalid: [
    { code: '<Text>Get Your Code</Text>', errors: literal() },
    { code: '<><Text>Skip</Text><Text>ລາວ</Text></>', errors: literal(2) },
    { code: "<Text>{'Please enter the 6 digit code '}</Text>", errors: literal() },
    { code: '<Text>{`Error: ${error}`}</Text>', errors: literal() },
    { code: "<Text>{user.email ?? 'no email'}</Text>", errors: literal() },
    { code: '<Button text="Validate" accessibilityLabel="Back" />', errors: literal(2) },
    { code: "<Input placeholder={'Search country'} />", errors: literal() },
    { code: "showToast('Success!')", errors: literal() },
    { code: 'showToast(`upload ${n} files started!`)', errors: literal() },
    { code: "CustomToast.showToast('Error: ' + text)", errors: literal() },
    { code: "showToast(pinned ? 'unpinned!' : 'pinned!')", errors: literal() },
    { code: "showSnackBar('Internal error', { colors, label: 'OK', success: false })", errors: literal(2) },
    {
      code: "showOptionAlertBox(colors, context, 'invalid user!', 'Favorite File', texts)",
      errors: literal(2),
    },
    { code: "new SnackbarCustom(colors, 'Completed', 'OK', true).showSnackBar()", errors: literal(2) },
    { code: "Alert.alert('Delete?')", errors: literal() },
    { code: '<Text>Dovane</Text>', errors: literal() },
  ],
});
