// Node-environment tests talk to the sandbox on loopback; nothing here may reach another host.
process.env.TZ = 'UTC';
