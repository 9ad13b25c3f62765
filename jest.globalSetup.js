// One time zone for every test run, whatever the machine's: set before the workers start, since
// an engine reads the zone once. Yangon's +06:30 keeps local and UTC days apart near midnight.
module.exports = async () => {
  process.env.TZ = 'Asia/Yangon';
};
