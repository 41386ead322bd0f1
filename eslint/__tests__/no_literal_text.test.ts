/**
 * @jest-environment node
 */
import { RuleTester } from 'eslint';

const rule = require('../no_literal_text');

const tester = new RuleTester({
  languageOptions: {
    parser: require('@typescript-eslint/parser'),
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

// RuleTester reports through the test framework's describe/it.
describe('no-literal-text', () => {
  tester.run('no-literal-text', rule, {
    valid: [
      "const a = <Text>{t('nav_events')}</Text>;",
      "const a = <Field label={t('login_email')} hint={hint} />;",
      'const a = <Row label="nav_aboutUs" />;',
      "const entries = [{ label: 'nav_aboutUs', icon: 'event' }];",
      "const a = <Text>{' / '}{count}/{max}</Text>;",
      "const theme = { cardText: '#3D3D41', overText: 'rgba(0,0,0,0.5)' };",
      'const a = <Icon name="chevron-right" testID="menu-icon" keyboardType="email-address" />;',
      'showMessage(messages.connectionError);',
    ],
    invalid: [
      ['const a = <Text>Loading...</Text>;', 'Loading...'],
      ["const a = <Text>{'Not a member yet, '}</Text>;", 'Not a member yet,'],
      ['const a = <Button label="Login" />;', 'Login'],
      ['const a = <View accessibilityLabel="Open menu" />;', 'Open menu'],
      ['const a = <View aria-label={`Photo ${n}`} />;', 'Photo'],
      ["const fields = [{ label: 'Height', key: 'height' }];", 'Height'],
      ["const page = { emptyText: 'Nothing here' };", 'Nothing here'],
      ["showMessage('Try again later');", 'Try again later'],
    ].map(([code, text]) => ({
      code: code!,
      errors: [{ messageId: 'literal', data: { text } }],
    })),
  });
});
