/**
 * The yardstick for the app's cold start: the same sign-in form as one static HTML file,
 * CSS inlined, no script. Its button submits the form natively, so it is interactive as
 * soon as it is parsed, the best a page on this network can do.
 */
export const STATIC_SIGN_IN_FILE = 'bench-signin.html';

export const STATIC_SIGN_IN_HTML = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
<title>进销存</title>
<style>
  body { margin: 0; font-family: sans-serif; background: #fff; color: #333; }
  main { padding: 48px 28px 24px; }
  h1 { margin: 0 0 36px; text-align: center; font-size: 20px; font-weight: 600; }
  label { display: flex; align-items: center; min-height: 50px; padding: 0 4px; border-bottom: 1px solid #eee; }
  label span { flex: none; width: 72px; font-size: 15px; }
  input { flex: 1; min-width: 0; height: 48px; border: 0; outline: 0; font-size: 15px; }
  button { display: block; width: 100%; height: 46px; margin-top: 36px; border: 0; border-radius: 23px;
    background: #5bc8a3; color: #fff; font-size: 16px; letter-spacing: 2px; }
</style>
</head>
<body>
<main class="static-signin">
  <h1>欢迎登录</h1>
  <form method="post" action="./" autocomplete="off">
    <label><span>企业账号</span><input name="ZuserName" placeholder="请输入企业账号" /></label>
    <label><span>子账号</span><input name="userName" placeholder="请输入子账号" /></label>
    <label><span>密码</span><input name="Userpwd" type="password" placeholder="请输入密码" /></label>
    <button type="submit">登录</button>
  </form>
</main>
</body>
</html>
`;
