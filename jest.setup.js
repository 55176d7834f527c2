// Tests decide their own language; the device list starts empty.
